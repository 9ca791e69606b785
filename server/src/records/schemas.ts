/**
 * Reply schemas. Fastify serialises a reply through its schema, which drops every key not listed here, so a
 * reply can never carry a password hash, a token key or a column added later by mistake.
 */
const text = { type: 'string' } as const;
const id = { type: 'integer' } as const;
const bool = { type: 'boolean' } as const;

function record(properties: Record<string, unknown>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

const list = (items: unknown) => ({ type: 'array', items }) as const;

export const userAccount = record({
  id,
  cpf: text,
  first_name: text,
  last_name: text,
  get_full_name: text,
  email: text,
  is_student: bool,
});

export const loginResult = record({ access: text, refresh: text, user: userAccount });
export const accessOnly = record({ access: text });
export const msgOnly = record({ msg: text });
export const favoriteReply = record({ msg: text, favorited: bool });

export const unit = record({ id, name: text });
export const category = record({ id, name: text, banner: text });

export const promotion = record(
  {
    id,
    name: text,
    description: text,
    img: text,
    link: text,
    discount_type: text,
    discount_value: text,
    profit_description: text,
    expirationDate: text,
    code_promotion: bool,
    code_coupon: text,
    partner: record({ id, name: text }),
  },
  [
    'id',
    'name',
    'description',
    'img',
    'discount_type',
    'profit_description',
    'code_promotion',
    'code_coupon',
  ],
);

export const coupon = record({ id, code: text, status: id, createAt: text, dateOfUse: text, promotion }, [
  'id',
  'code',
  'status',
  'createAt',
  'promotion',
]);

export const promotionDetail = record({ ...promotion.properties, my_coupon: { ...coupon, nullable: true } }, [
  ...promotion.required,
  'my_coupon',
]);

const partnerFields = { id, name: text, description: text, banner: text, neighrborhood: text, category: id };
const partnerRequired = ['id', 'name', 'description', 'banner', 'category'];

export const partner = record(partnerFields, partnerRequired);
export const partnerDetail = record({ ...partnerFields, favorited: bool, promotions: list(promotion) }, [
  ...partnerRequired,
  'favorited',
  'promotions',
]);

export const banner = record({ id, img: text, partner: record({ id, name: text }) });

export const clubEvent = record({
  id,
  image: text,
  title: text,
  description: text,
  created_at: text,
  link: text,
});

export const userNotification = record({ id, title: text, createAt: text, message: text });

/** The dashboard push's reply: what happened to the send, and the notification as the member's list shows it. */
export const pushReply = record({ detail: text, sent: id, notification: userNotification });

/** `{ response: { [status]: schema } }` for a route, with a list variant. */
export const replies = (byStatus: Record<number, unknown>) => ({ response: byStatus });
export const listOf = list;
