/** The partner dashboard's HTML. Every value that comes from data or from the request goes through `esc`. */
import { escapeMarkup as esc } from '../markup';

/**
 * What the coupon page prints. The texts appear as given apart from escaping, so dates and the
 * discount must arrive already formatted for the reader. `usedAt` is printed only when `used` is
 * true and may be null otherwise.
 */
export type CouponView = {
  code: string;
  used: boolean;
  createdAt: string;
  usedAt: string | null;
  promotionName: string;
  partnerName: string;
  discount: string;
  expired: boolean;
  memberFirstName: string;
};

/**
 * `kind` doubles as a CSS class: `ok` and `error` must keep matching the rules in `STYLE`, or the
 * notice loses its colours.
 */
export type Notice = { kind: 'ok' | 'error'; text: string };

const STYLE = `
body { font-family: system-ui, sans-serif; margin: 0; background: #f4f5f7; color: #1d2433; }
main { max-width: 34rem; margin: 2rem auto; padding: 0 1rem; }
h1 { font-size: 1.4rem; } .card { background: #fff; border-radius: 12px; padding: 1.25rem; box-shadow: 0 1px 4px #0002; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: .4rem 1rem; } dt { color: #5b6474; }
dd { margin: 0; font-weight: 600; } .code { font-family: ui-monospace, monospace; letter-spacing: .08em; }
.notice { padding: .75rem 1rem; border-radius: 8px; margin-bottom: 1rem; }
.ok { background: #dcf5e3; color: #135c2a; } .error { background: #fde2e1; color: #8a1c17; }
.badge { display: inline-block; padding: .1rem .5rem; border-radius: 99px; font-size: .85rem; }
.unused { background: #dcf5e3; color: #135c2a; } .usedb { background: #e6e8ec; color: #3b4352; }
form { margin-top: 1rem; display: grid; gap: .6rem; } input { padding: .6rem; font-size: 1rem; border: 1px solid #c4c9d2; border-radius: 8px; }
select, textarea { padding: .6rem; font-size: 1rem; border: 1px solid #c4c9d2; border-radius: 8px; font: inherit; }
.field-error { color: #8a1c17; font-size: .9rem; margin: 0; }
button { padding: .7rem; font-size: 1rem; border: 0; border-radius: 8px; background: #e4572e; color: #fff; cursor: pointer; }
`;

/**
 * Escapes `title` itself but inserts `body` as it stands. Callers therefore pass the title raw,
 * since escaping it first would show entities such as `&amp;amp;`, and escape each value inside
 * the body themselves.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><main><h1>Painel do parceiro Kestora</h1>${body}</main></body></html>`;
}

/**
 * `notice.kind` goes into the class attribute unescaped, which relies on it being one of the two
 * literals of its type. Without a notice the result is an empty string, so pages can insert it
 * unconditionally.
 */
const noticeHtml = (notice?: Notice) =>
  notice ? `<p class="notice ${notice.kind}" role="status">${esc(notice.text)}</p>` : '';

/**
 * The form sends the code by GET, so a lookup has an address of its own, such as
 * `dashboard?code=X`. The form action and the link are relative: from `/dashboard` they resolve to
 * `/dashboard` and `/dashboard/push`, while from `/dashboard/` they would gain a second
 * `dashboard` segment.
 */
export function lookupPage(notice?: Notice): string {
  return layout(
    'Painel do parceiro',
    `${noticeHtml(notice)}<div class="card"><p>Leia o QR code do cupom do membro ou digite o código.</p>
<form method="get" action="dashboard"><label>Código do cupom <input name="code" required autocomplete="off"></label>
<button type="submit">Consultar cupom</button></form></div>
<p><a href="dashboard/push">Enviar uma notificação a um membro</a></p>`,
  );
}

export function couponPage(view: CouponView, notice?: Notice): string {
  const status = view.used
    ? `<span class="badge usedb">Utilizado em ${esc(view.usedAt)}</span>`
    : `<span class="badge unused">Não utilizado</span>`;
  // Only `used` decides whether the form appears; `expired` just adds "(expirada)" beside the
  // promotion. The code travels in a hidden field and the key in the POST body, so neither is put
  // in the address by this form.
  const form = view.used
    ? ''
    : `<form method="post" action="dashboard">
<input type="hidden" name="code" value="${esc(view.code)}">
<label>Chave do painel <input type="password" name="key" required autocomplete="current-password"></label>
<button type="submit">Marcar como usado</button></form>`;
  return layout(
    `Cupom ${view.code}`,
    `${noticeHtml(notice)}<div class="card"><dl>
<dt>Código</dt><dd class="code">${esc(view.code)}</dd>
<dt>Situação</dt><dd>${status}</dd>
<dt>Promoção</dt><dd>${esc(view.promotionName)}${view.expired ? ' (expirada)' : ''}</dd>
<dt>Parceiro</dt><dd>${esc(view.partnerName)}</dd>
<dt>Desconto</dt><dd>${esc(view.discount)}</dd>
<dt>Membro</dt><dd>${esc(view.memberFirstName)}</dd>
<dt>Gerado em</dt><dd>${esc(view.createdAt)}</dd>
</dl>${form}</div>`,
  );
}

/**
 * The first item of each pair is the submitted value, written into the markup unescaped, so keep
 * it a plain literal; the second is the label. The order matters too: the browser preselects the
 * first entry when none is marked.
 */
const PUSH_KIND_LABELS: [string, string][] = [
  ['promotion', 'Promoção'],
  ['partner', 'Parceiro'],
  ['event', 'Evento'],
  ['notifications', 'Lista de notificações'],
];

/**
 * The push form: the member (e-mail or number), the texts, what a tap opens, and the dashboard key. `values`
 * are shown again (never the key); `errors` are the per-field messages.
 */
export function pushPage(
  values: Record<string, unknown>,
  notice?: Notice,
  errors: Record<string, string[]> = {},
): string {
  // Anything but a string, such as a missing field or a repeated one parsed as an array, shows as
  // empty. A number does too: an id has to come as '12', not 12.
  const value = (field: string) => (typeof values[field] === 'string' ? values[field] : '');
  // Gives one paragraph per message. Only the fields that call this below show their errors; a
  // message under another name, such as `key`, would not appear and belongs in the notice.
  const fieldErrors = (field: string) =>
    (errors[field] ?? []).map((m) => `<p class="field-error">${esc(m)}</p>`).join('');
  const options = PUSH_KIND_LABELS.map(
    ([kind, label]) =>
      `<option value="${kind}"${value('kind') === kind ? ' selected' : ''}>${esc(label)}</option>`,
  ).join('');
  // `action="push"` is relative to `/dashboard/push`, so the form posts back to the same address.
  // `required` and `maxlength` act only in the browser; a request sent without this form skips
  // them.
  return layout(
    'Enviar notificação',
    `${noticeHtml(notice)}<div class="card"><p>A notificação entra na lista do membro e, quando ele tem um aparelho
registrado, é enviada por push; um toque nela abre o que ela anuncia.</p>
<form method="post" action="push">
<label>Membro (e-mail ou número) <input name="member" required autocomplete="off" value="${esc(value('member'))}"></label>${fieldErrors('member')}
<label>Título <input name="title" required maxlength="150" value="${esc(value('title'))}"></label>${fieldErrors('title')}
<label>Mensagem <textarea name="body" required maxlength="1000" rows="3">${esc(value('body'))}</textarea></label>${fieldErrors('body')}
<label>Ao tocar, abre <select name="kind">${options}</select></label>${fieldErrors('kind')}
<label>Número do registro (promoção, parceiro ou evento) <input name="id" inputmode="numeric" autocomplete="off" value="${esc(value('id'))}"></label>${fieldErrors('id')}
<label>Chave do painel <input type="password" name="key" required autocomplete="current-password"></label>
<button type="submit">Enviar notificação</button></form></div>`,
  );
}
