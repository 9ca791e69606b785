/** What a first load fetched before the first screen showed, summed by kind (see pageWatch.mjs `fetchedBy`). */
import { summarise } from './stats.mjs';

export const BYTE_KINDS = ['scripts', 'fonts', 'pictures', 'page', 'other'];

const median = (values) => summarise(values).median;

/**
 * loads: one list of fetched files per load. Returns, per kind and for the total, the median over the loads
 * of the bytes as sent (`wire`) and unpacked (`raw`), with the files of the first load as an example.
 */
export function bytesByKind(loads) {
  if (!loads.length) throw new Error('no loads to sum');
  const sumOf = (files, kind, key) =>
    files.filter((file) => kind === 'total' || file.kind === kind).reduce((sum, file) => sum + file[key], 0);
  const figures = Object.fromEntries(
    [...BYTE_KINDS, 'total'].map((kind) => [
      kind,
      {
        wire: median(loads.map((files) => sumOf(files, kind, 'wireBytes'))),
        raw: median(loads.map((files) => sumOf(files, kind, 'rawBytes'))),
      },
    ]),
  );
  return { ...figures, files: loads[0] };
}
