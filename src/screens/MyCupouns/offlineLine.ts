const OFFLINE = 'Sem conexão — mostrando os cupons salvos';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The line over a list shown without signal: it is the list saved when it last loaded, and says when, in the
 * member's own time. A list kept by an older version has no time of its own.
 */
export function offlineLine(savedAt: number | undefined): string {
  const saved = savedAt === undefined ? undefined : new Date(savedAt);
  if (!saved || Number.isNaN(saved.getTime())) return OFFLINE;
  const day = `${twoDigits(saved.getDate())}/${twoDigits(saved.getMonth() + 1)}`;
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  return `${OFFLINE} em ${day} às ${time}`;
}
