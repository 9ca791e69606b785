/**
 * Which modules a web bundle's bytes come from, read from its source map, and which module pulled each one in.
 *
 * Every generated character counts for the source that its mapping segment names. The bundler writes one
 * module per line (a few span more, where kept comments or texts hold line breaks) and leaves its wrapper
 * (`__d(function(...){` ... `},id,[deps]);`) unmapped, so unmapped characters count for the source that fills
 * most of their line. A one-line module without any mapping (a JSON file) is the next source after the last
 * one seen, since sources are listed in module order; the prelude and the module system stay "(unmapped)".
 */
import { readFileSync } from 'node:fs';

const UNMAPPED = '(unmapped)';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));
/**
 * The end of a module: its id and the ids of the modules it requires, as a list, or as an object when some are
 * imported on demand (`{"0":38,"1":603,"paths":{"603":"/_expo/…/AppRoutes-….js"}}`).
 */
const MODULE_TRAILER = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;

function dependencyIds(text) {
  if (text.startsWith('[')) return text === '[]' ? [] : text.slice(1, -1).split(',').map(Number);
  const { paths: _paths, ...ids } = JSON.parse(text);
  return Object.values(ids).map(Number);
}

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function encodeField(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest) digit |= 32;
    text += BASE64[digit];
  } while (rest);
  return text;
}

/** A map's segments per generated line, with absolute columns and source indices. */
function decodeMappings(mappings) {
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length < 4) return [column];
        source += fields[1];
        sourceLine += fields[2];
        sourceColumn += fields[3];
        return [column, source, sourceLine, sourceColumn];
      });
  });
}

/**
 * The bundler writes an index map (one section per module, each with its own sources) for some exports: it
 * becomes one plain map, its sources in section order, so the rest reads every export the same way.
 */
export function plainMap(map) {
  if (!map.sections) return map;
  const sources = [];
  const sourceIds = new Map();
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const section = plainMap(part);
    const ids = section.sources.map((name) => {
      if (!sourceIds.has(name)) sourceIds.set(name, sources.push(name) - 1);
      return sourceIds.get(name);
    });
    decodeMappings(section.mappings).forEach((segments, index) => {
      const shift = index === 0 ? offset.column : 0;
      const into = (lines[offset.line + index] ??= []);
      for (const [column, ...rest] of segments) {
        into.push(rest.length ? [column + shift, ids[rest[0]], rest[1], rest[2]] : [column + shift]);
      }
    });
  }
  let previous = [0, 0, 0];
  const mappings = Array.from(lines, (segments = []) => {
    let column = 0;
    return segments
      .sort((a, b) => a[0] - b[0])
      .map(([at, ...source]) => {
        let text = encodeField(at - column);
        column = at;
        if (source.length) {
          text += source.map((value, i) => encodeField(value - previous[i])).join('');
          previous = source;
        }
        return text;
      })
      .join(',');
  }).join(';');
  return { version: 3, sources, mappings };
}

const add = (into, key, count) => {
  if (count > 0) into.set(key, (into.get(key) ?? 0) + count);
};

/** Per generated line: { weights: Map(source -> chars), owner } (the line break counts for the line). */
export function weighLines(code, map) {
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  let highest = -1;
  return code.split('\n').map((line, lineNo) => {
    const weights = new Map();
    let column = 0;
    let start = 0;
    let current = UNMAPPED;
    for (const segment of (mappingLines[lineNo] ?? '').split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(weights, current, column - start);
      start = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        highest = Math.max(highest, sourceIndex);
        current = map.sources[sourceIndex] ?? UNMAPPED;
      } else {
        current = UNMAPPED;
      }
    }
    add(weights, current, line.length - start + 1);
    const unmapped = weights.get(UNMAPPED) ?? 0;
    weights.delete(UNMAPPED);
    let owner =
      weights.size === 0 && line.startsWith('__d(') ? (map.sources[++highest] ?? UNMAPPED) : UNMAPPED;
    for (const [source, count] of weights) {
      if (owner === UNMAPPED || count > (weights.get(owner) ?? 0)) owner = source;
    }
    add(weights, owner, unmapped);
    return { weights, owner, line };
  });
}

/** The package a source path belongs to ("react-native-web", "@react-navigation/drawer"), or the app's folder. */
export function packageOf(source) {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && parts[src + 1]) return `(app) src/${parts[src + 1]}`;
  return `(other) ${source.replace(/^\0/, '')}`;
}

function readBundle(jsFile, mapFile) {
  const code = readFileSync(jsFile, 'utf8');
  const lines = weighLines(code, plainMap(JSON.parse(readFileSync(mapFile, 'utf8'))));
  // Every character counted once: anything else means the map was misread.
  let counted = 0;
  for (const { weights } of lines) for (const count of weights.values()) counted += count;
  if (counted !== code.length + 1)
    throw new Error(`${jsFile}: weighed ${counted} characters of ${code.length}`);
  return lines;
}

const sorted = (entries) => [...entries].sort((a, b) => b[1] - a[1]);

/** Sorted [name, chars] lists of a bundle's weight by package and by module. */
export function weighBundle(jsFile, mapFile = `${jsFile}.map`) {
  const modules = new Map();
  for (const { weights } of readBundle(jsFile, mapFile)) {
    for (const [source, count] of weights) add(modules, source, count);
  }
  const packages = new Map();
  for (const [source, count] of modules) add(packages, packageOf(source), count);
  return { packages: sorted(packages), modules: sorted(modules) };
}

/** The bundle's modules: Map(id -> { source, chars, deps }). Ids are shared by all the bundles of one export. */
export function bundleModules(jsFile, mapFile = `${jsFile}.map`) {
  const modules = new Map();
  let open;
  for (const { weights, owner, line } of readBundle(jsFile, mapFile)) {
    if (line.startsWith('__d(')) open = { weights: new Map(), chars: 0, owner };
    if (!open) continue;
    for (const [source, count] of weights) add(open.weights, source, count);
    open.chars += line.length + 1;
    const trailer = MODULE_TRAILER.exec(line);
    if (!trailer) continue;
    const [source] = sorted(open.weights)[0] ?? [open.owner];
    const deps = dependencyIds(trailer[2]);
    modules.set(Number(trailer[1]), { source, chars: open.chars, deps });
    open = undefined;
  }
  return modules;
}
