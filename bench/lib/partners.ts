/** A reproducible list of partners with the names and districts of a real city's shops, accents included. */
import type { PartnerJson } from '../../src/api/records';

const KINDS = [
  'Padaria',
  'Café',
  'Ótica',
  'Academia',
  'Farmácia',
  'Livraria',
  'Restaurante',
  'Pet Shop',
  'Clínica',
  'Barbearia',
  'Sorveteria',
  'Açougue',
  'Floricultura',
  'Lavanderia',
  'Estúdio',
];
const NAMES = [
  'São João',
  'Pão de Açúcar',
  'Bela Vista',
  'do Porto',
  'Central',
  'Boa Esperança',
  'Estrela',
  'da Praça',
  'Sabor & Arte',
  'Visão Clara',
  'Força Total',
  'Saúde 24h',
  'Nossa Senhora',
  'Três Irmãos',
  'Ponto Certo',
  'Jardim',
  'Maré Alta',
  'Coração',
  'Ipê Amarelo',
  'Conceição',
];
const DISTRICTS = [
  'Cafelândia',
  'Pinheiros',
  'Vila Mariana',
  'Moema',
  'Santa Cecília',
  'Liberdade',
  'Consolação',
  'Jardim Paulista',
  'Butantã',
  'Água Branca',
  'Lapa',
  'Ipiranga',
  'Tatuapé',
  'Perdizes',
];

/** Deterministic: the same list every run, so runs compare. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function generatePartners(count: number, seed = 42): PartnerJson[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    const roll = next();
    // Some partners have no district, or an empty one, as the backend sends them.
    const neighrborhood = roll < 0.15 ? undefined : roll < 0.25 ? '' : pick(DISTRICTS);
    return {
      id: i + 1,
      name: `${pick(KINDS)} ${pick(NAMES)} ${i + 1}`,
      banner: `http://127.0.0.1/media/partners/${i + 1}.png`,
      ...(neighrborhood === undefined ? {} : { neighrborhood }),
    };
  });
}
