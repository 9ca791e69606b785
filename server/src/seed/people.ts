/** The demonstration members and the affiliates table that stands in for the gym's member system. */
import type { MemberDetails } from '../store/members';

/** Appends the two check digits of a CPF to its first nine digits. */
export function cpfWithCheckDigits(nine: string): string {
  const digit = (digits: string) => {
    const sum = [...digits].reduce((acc, d, i) => acc + Number(d) * (digits.length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    return rest === 10 ? '0' : String(rest);
  };
  const ten = nine + digit(nine);
  return ten + digit(ten);
}

export type DemoRole = 'affiliate' | 'noCpf' | 'notAffiliate';

/** A demonstration member: the sign-in it stands for, and always a unit. */
export type DemoMemberSeed = MemberDetails & { role: DemoRole; unitId: number };

export const AFFILIATE_CPF = cpfWithCheckDigits('390533447');
/** Not in the affiliates table at all. */
export const STRANGER_CPF = cpfWithCheckDigits('714602385');
/** Active affiliates that no demo member uses: save one in a profile to pass the membership check. */
export const SPARE_AFFILIATE_CPFS = [cpfWithCheckDigits('248173069'), cpfWithCheckDigits('563921704')];
/** In the table but no longer active. */
export const INACTIVE_AFFILIATE_CPF = cpfWithCheckDigits('815264930');

export const AFFILIATES: { cpf: string; name: string; active: boolean }[] = [
  { cpf: AFFILIATE_CPF, name: 'Ana Beatriz Lima', active: true },
  { cpf: SPARE_AFFILIATE_CPFS[0], name: 'Afiliado de demonstração 1', active: true },
  { cpf: SPARE_AFFILIATE_CPFS[1], name: 'Afiliado de demonstração 2', active: true },
  { cpf: INACTIVE_AFFILIATE_CPF, name: 'Afiliado inativo', active: false },
];

export const DEMO_MEMBERS: DemoMemberSeed[] = [
  {
    role: 'affiliate',
    email: 'afiliada@example.com',
    firstName: 'Ana Beatriz',
    lastName: 'Lima',
    cpf: AFFILIATE_CPF,
    isStudent: true,
    birthDate: '1994-03-18',
    cell: '(85) 99876-5432',
    gender: 'F',
    city: 'Fortaleza',
    neighborhood: 'Aldeota',
    unitId: 1,
  },
  {
    role: 'noCpf',
    email: 'sem.cpf@example.com',
    firstName: 'Bruno',
    lastName: 'Carvalho',
    cpf: '',
    isStudent: false,
    birthDate: null,
    cell: '',
    gender: '',
    city: '',
    neighborhood: '',
    unitId: 2,
  },
  {
    role: 'notAffiliate',
    email: 'nao.afiliado@example.com',
    firstName: 'Carla',
    lastName: 'Mendes',
    cpf: STRANGER_CPF,
    isStudent: false,
    birthDate: '1988-11-02',
    cell: '(85) 98765-1234',
    gender: 'F',
    city: 'Fortaleza',
    neighborhood: 'Benfica',
    unitId: 3,
  },
];

export const DEMO_NOTIFICATIONS: { title: string; message: string; daysAgo: number }[] = [
  { title: 'Bem-vindo ao clube!', message: 'Aproveite os descontos dos nossos parceiros.', daysAgo: 30 },
  { title: 'Novo parceiro', message: 'A Ótica Visão Clara agora faz parte do clube.', daysAgo: 9 },
  { title: 'Corrida Kestora 5K', message: 'As inscrições para a corrida estão abertas.', daysAgo: 3 },
  {
    title: 'Seu cupom espera por você',
    message: 'Você tem cupons ainda não utilizados em Meus cupons.',
    daysAgo: 1,
  },
];
