/*
 * Checks what a member can read and do in the club: catalogue lists, favourites, coupons and the
 * pictures those replies point to. All tests share one server, and many expectations rest on its
 * seeded rows, such as partners 6 and 17 or promotion 5. Reads that should succeed go through get,
 * which fails on any status but 200 and returns the body; requests expected to be refused use
 * server.call, so that the status can be examined. Favourites and coupons are added for other
 * members, which leaves those of the demo affiliate as seeded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demo, registrationBody, startTestServer, sortedKeys, type TestServer } from './helpers';
import { PICTURE_SIZES } from '../src/media/artwork';

let server: TestServer;
/**
 * The demo affiliate's access token, set in the before hook once the server is up.
 */
let token: string;
/**
 * The default for "as" is evaluated on each call, so it picks up the token assigned by the before
 * hook even though this function is defined earlier.
 */
const get = async (path: string, as = token) => {
  const reply = await server.call('GET', path, { token: as });
  assert.equal(reply.status, 200, `${path}: ${reply.text}`);
  return reply.body;
};

before(async () => {
  server = await startTestServer();
  token = (await server.signIn(demo(server, 'affiliate').email)).access;
});
after(() => server.stop());

/** Keys every record of a kind carries; optional ones are checked where they matter. */
const PROMOTION_KEYS = [
  'code_coupon',
  'code_promotion',
  'description',
  'discount_type',
  'id',
  'img',
  'name',
  'profit_description',
];

/**
 * Collects the expected keys that are absent, so a failure names them. Extra keys are allowed,
 * unlike in the sortedKeys comparisons, and a key whose value is null counts as present. The
 * record is cut to 120 characters to keep the message readable.
 */
const hasKeys = (record: object, keys: string[]) =>
  assert.deepEqual(
    keys.filter((k) => !(k in record)),
    [],
    `missing keys in ${JSON.stringify(record).slice(0, 120)}`,
  );

describe('catalogue replies', () => {
  it('units need no sign-in; every other list does', async () => {
    const units = await server.call('GET', 'establishments/units');
    assert.equal(units.status, 200);
    assert.ok(units.body.length >= 3);
    units.body.forEach((u: object) => assert.deepEqual(sortedKeys(u), ['id', 'name']));
    assert.equal((await server.call('GET', 'establishments/categories')).status, 401);
  });

  it('categories carry a banner; there are at least six', async () => {
    const categories = await get('establishments/categories');
    assert.ok(categories.length >= 6);
    categories.forEach((c: object) => assert.deepEqual(sortedKeys(c), ['banner', 'id', 'name']));
  });

  it('lists partners all together or by ?id_category=, with and without "neighrborhood"', async () => {
    const all = await get('establishments/');
    assert.ok(all.length >= 30);
    all.forEach((p: object) => hasKeys(p, ['banner', 'description', 'id', 'name']));
    // The key is spelled "neighrborhood" in the replies and clients depend on that spelling, so
    // the correct one must not appear. A partner without a value lacks the key altogether instead
    // of carrying null.
    assert.ok(all.some((p: object) => !('neighrborhood' in p)));
    assert.ok(all.some((p: { neighrborhood?: string }) => p.neighrborhood === 'Cafelândia'));
    assert.ok(all.some((p: { name: string }) => /[áéíóúâêôãõç]/i.test(p.name)));
    assert.ok(all.every((p: object) => !('neighborhood' in p)));

    const cafes = await get('establishments/?id_category=2');
    // The filtered list must be neither empty nor the full one; otherwise the category check on
    // the next line could pass without any filtering.
    assert.ok(cafes.length > 0 && cafes.length < all.length);
    assert.ok(cafes.every((p: { category: number }) => p.category === 2));
    // Zero means no filter and returns the same list in the same order. A category that does not
    // exist gives an empty list, and only text that is not a number is an error.
    assert.deepEqual(await get('establishments/?id_category=0'), all);
    assert.deepEqual(await get('establishments/?id_category=9999'), []);
    const bad = await server.call('GET', 'establishments/?id_category=abc', { token });
    assert.equal(bad.status, 400);
    assert.equal(typeof bad.body.detail, 'string');
  });

  it('partner detail says whether it is a favourite and lists its promotions', async () => {
    const partner = await get('establishments/6');
    hasKeys(partner, ['banner', 'favorited', 'id', 'name', 'promotions']);
    assert.equal(partner.name, 'Café do Porto');
    // The seed already holds partner 6 as a favourite of the demo affiliate, so a flag fixed at
    // false would fail here.
    assert.equal(partner.favorited, true);
    assert.ok(partner.promotions.length >= 1);
    partner.promotions.forEach((p: object) => hasKeys(p, PROMOTION_KEYS));
    assert.equal((await server.call('GET', 'establishments/99999', { token })).status, 404);
    // The trailing slash makes this a different path, which is not found although partner 6
    // exists.
    assert.equal((await server.call('GET', 'establishments/6/', { token })).status, 404);
  });

  it('banners point at a partner', async () => {
    const banners = await get('establishments/banner');
    assert.ok(banners.length >= 3);
    banners.forEach((b: { partner: { id: number } }) => {
      hasKeys(b, ['id', 'img', 'partner']);
      assert.equal(typeof b.partner.id, 'number');
    });
  });

  it('home promotions are featured ones that can still be obtained', async () => {
    const home = await get('establishments/promotion/home');
    assert.ok(home.length >= 3);
    home.forEach((p: { expirationDate?: string }) => {
      hasKeys(p, PROMOTION_KEYS);
      // A missing expirationDate means that the promotion never ends; one that is present must lie
      // strictly in the future.
      assert.ok(p.expirationDate === undefined || Date.parse(p.expirationDate) > Date.now());
    });
  });

  it('the seed holds every kind of promotion the screens show', async () => {
    const partners = await get('establishments/');
    // Promotions are gathered from the detail of every partner, since the home list leaves out
    // expired ones and those not featured.
    const promotions = (
      await Promise.all(partners.map((p: { id: number }) => get(`establishments/${p.id}`)))
    ).flatMap((p) => p.promotions);
    const some = (test: (p: any) => boolean, what: string) => assert.ok(promotions.some(test), what);
    some(
      (p) => p.discount_type === 'VALUE' && Number.isInteger(Number(p.discount_value)),
      'VALUE, whole amount',
    );
    some(
      (p) => p.discount_type === 'VALUE' && !Number.isInteger(Number(p.discount_value)),
      'VALUE, fractional amount',
    );
    some((p) => p.discount_type === 'PERCENTAGE', 'PERCENTAGE');
    some((p) => p.discount_type === 'PROFIT' && p.profit_description !== '', 'PROFIT');
    some((p) => p.expirationDate === undefined, 'never expires');
    // Expired promotions stay visible in the partner detail, unlike on the home list.
    some((p) => p.expirationDate && Date.parse(p.expirationDate) < Date.now(), 'expired');
    some((p) => p.link, 'with a link');
    some((p) => !p.link, 'without a link');
    some((p) => p.code_promotion === true && p.code_coupon !== '', 'marketplace');
    assert.ok(promotions.every((p) => ['VALUE', 'PERCENTAGE', 'PROFIT'].includes(p.discount_type)));
  });

  it('events carry created_at and a link, which may be empty', async () => {
    const events = await get('establishments/events');
    // All six keys are required, so an event without a link sends an empty string and does not
    // drop the key. The two checks below also make sure that the list is not empty, in which case
    // this loop would prove nothing.
    events.forEach((e: object) =>
      assert.deepEqual(sortedKeys(e), ['created_at', 'description', 'id', 'image', 'link', 'title']),
    );
    assert.ok(events.some((e: { link: string }) => e.link !== ''));
    assert.ok(events.some((e: { link: string }) => e.link === ''));
  });

  it("notifications are the member's, with createAt", async () => {
    const notifications = await get('notifications/');
    // Without this, an empty list would pass the loop below. Note that the key here is createAt,
    // while events use created_at.
    assert.ok(notifications.length > 0);
    notifications.forEach((n: object) =>
      assert.deepEqual(sortedKeys(n), ['createAt', 'id', 'message', 'title']),
    );
  });

  it('unknown paths and other spellings answer 404 with a JSON body', async () => {
    // The final slash is part of a path's spelling: "establishments/units" and "notifications/"
    // exist, but these variants do not. The token is sent so that a missing sign-in cannot be the
    // reason for the refusal.
    for (const path of [
      'nada',
      'establishments/units/',
      'accounts/token/',
      'notifications',
      'establishments/promotions/abc',
    ]) {
      const reply = await server.call('GET', path, { token });
      assert.equal(reply.status, 404, path);
      assert.equal(typeof reply.body.detail, 'string', path);
    }
  });
});

describe('favourites', () => {
  it('POST toggles the partner and answers msg; GET lists them', async () => {
    const { access } = await server.signIn(demo(server, 'notAffiliate').email);
    // One request both adds and removes, depending on the current state, so sending it twice
    // leaves the member with no favourites, as before the test.
    const toggle = () =>
      server.call('POST', 'accounts/favorites', { token: access, body: { partner_id: 17 } });
    const added = await toggle();
    assert.equal(added.status, 200);
    assert.equal(typeof added.body.msg, 'string');
    assert.deepEqual(
      (await get('accounts/favorites', access)).map((p: { id: number }) => p.id),
      [17],
    );
    assert.equal((await get('establishments/17', access)).favorited, true);
    const removed = await toggle();
    // The message is the only sign in the reply of which way the toggle went, so the two must
    // differ.
    assert.notEqual(removed.body.msg, added.body.msg);
    assert.deepEqual(await get('accounts/favorites', access), []);
  });

  it('answers 404 with msg for an unknown partner', async () => {
    // A missing id and one of the wrong type are treated like an id that matches no partner: 404,
    // not 400.
    for (const body of [{ partner_id: 99999 }, {}, { partner_id: 'x' }]) {
      const reply = await server.call('POST', 'accounts/favorites', { token, body });
      assert.equal(reply.status, 404);
      assert.equal(typeof reply.body.msg, 'string');
    }
  });
});

describe('coupons', () => {
  /** An expired promotion the demo affiliate holds no coupon of: asking for one again gets the first back. */
  const expiredId = async () => {
    const partners = await get('establishments/');
    for (const p of partners) {
      const expired = (await get(`establishments/${p.id}`)).promotions.filter(
        (x: { expirationDate?: string }) => x.expirationDate && Date.parse(x.expirationDate) < Date.now(),
      );
      for (const { id } of expired as { id: number }[]) {
        // my_coupon is read from the promotion's own detail, under the affiliate's token; null
        // means that this member holds no coupon of it.
        if ((await get(`establishments/promotions/${id}`)).my_coupon === null) return id;
      }
    }
    // Stops with a clear cause. Returning undefined would send a body without promotion_id, and
    // the caller would see a puzzling 404 where it expects 400.
    throw new Error('no expired promotion in the seed');
  };

  it('gives one coupon per member and promotion, shown as my_coupon and in the list', async () => {
    // Generating a coupon takes an affiliate's CPF, hence the spare one. A new member also starts
    // with no coupons, so the list below can be compared with exactly one code.
    const body = registrationBody({ cpf: server.spareAffiliateCpfs[0] });
    await server.call('POST', 'accounts/', { body });
    const { access } = await server.signIn(body.email, body.password);
    assert.equal((await get('establishments/promotions/5', access)).my_coupon, null);

    const first = await server.call('POST', 'establishments/coupons/generate', {
      token: access,
      body: { promotion_id: 5 },
    });
    assert.equal(first.status, 201);
    hasKeys(first.body, ['code', 'createAt', 'id', 'promotion', 'status']);
    assert.equal(first.body.status, 1);
    // Twelve characters from A to Z and 2 to 9; the digits 0 and 1 do not occur.
    assert.match(first.body.code, /^[A-Z2-9]{12}$/);
    const again = await server.call('POST', 'establishments/coupons/generate', {
      token: access,
      body: { promotion_id: 5 },
    });
    // The second request hands back the existing coupon instead of creating another, and the list
    // further down confirms that only one is stored.
    assert.equal(again.body.code, first.body.code);

    const detail = await get('establishments/promotions/5', access);
    assert.equal(detail.my_coupon.code, first.body.code);
    hasKeys(detail.my_coupon.promotion, PROMOTION_KEYS);
    const list = await get('establishments/coupons', access);
    assert.deepEqual(
      list.map((c: { code: string }) => c.code),
      [first.body.code],
    );
    assert.equal(list[0].promotion.id, 5);
    // An unused coupon has no dateOfUse key at all, so a client can test for its presence.
    assert.ok(!('dateOfUse' in list[0]));
  });

  it('lists used and unused coupons of the demo affiliate, used ones with dateOfUse', async () => {
    const list = await get('establishments/coupons');
    const used = list.filter((c: { status: number }) => c.status === 2);
    // Status 2 marks a used coupon and 1 an unused one; the seed must hold at least one coupon
    // that is not used.
    assert.ok(used.length > 0 && used.length < list.length);
    used.forEach((c: { dateOfUse?: string }) =>
      assert.ok(c.dateOfUse && !Number.isNaN(Date.parse(c.dateOfUse))),
    );
  });

  // What the app says of a coupon's validity, and reminds of: one of each among the unused ones.
  it("names each coupon's partner, and holds unused ones that lapsed, that end within days, and that never end", async () => {
    type Listed = { status: number; promotion: { expirationDate?: string; partner: { name: string } } };
    const unused = (await get('establishments/coupons')).filter((c: Listed) => c.status === 1);
    // Days left as a fraction: 259,200,000 ms ahead gives 3, a past date gives a negative number,
    // and a missing date gives Infinity. Infinity passes neither the "lapsed" test nor the "within
    // days" one, so each coupon falls under one heading at most.
    const endsIn = (c: Listed) =>
      c.promotion.expirationDate === undefined
        ? Infinity
        : (Date.parse(c.promotion.expirationDate) - Date.now()) / (24 * 3600 * 1000);
    assert.ok(
      unused.every((c: Listed) => c.promotion.partner.name !== ''),
      'every coupon names its partner',
    );
    assert.ok(
      unused.some((c: Listed) => endsIn(c) < 0),
      'lapsed',
    );
    assert.ok(
      unused.some((c: Listed) => endsIn(c) > 1 && endsIn(c) < 7),
      'ends within days',
    );
    assert.ok(
      unused.some((c: Listed) => endsIn(c) === Infinity),
      'never ends',
    );
  });

  it('refuses with msg: an expired promotion, a non-affiliate, a member without CPF, an unknown promotion', async () => {
    const carla = (await server.signIn(demo(server, 'notAffiliate').email)).access;
    const bruno = (await server.signIn(demo(server, 'noCpf').email)).access;
    // Each case has one reason to be refused. The affiliate's token goes with the bad promotions,
    // so that membership is not the cause, while the other two members ask for promotion 1. A
    // missing promotion_id is answered like an unknown one.
    const cases: [string, string, unknown, number][] = [
      ['expired promotion', token, { promotion_id: await expiredId() }, 400],
      ['not an affiliate', carla, { promotion_id: 1 }, 403],
      ['no CPF', bruno, { promotion_id: 1 }, 403],
      ['unknown promotion', token, { promotion_id: 99999 }, 404],
      ['no promotion_id', token, {}, 404],
    ];
    for (const [name, as, body, status] of cases) {
      const reply = await server.call('POST', 'establishments/coupons/generate', { token: as, body });
      assert.equal(reply.status, status, name);
      assert.equal(typeof reply.body.msg, 'string', name);
    }
    // A refusal must leave nothing behind, so the member who is not an affiliate still has an
    // empty list.
    assert.deepEqual(await get('establishments/coupons', carla), []);
  });
});

describe('pictures', () => {
  it('every image address in the replies is a PNG served here', async () => {
    const addresses = [
      ...(await get('establishments/categories')).map((c: { banner: string }) => c.banner),
      ...(await get('establishments/banner')).map((b: { img: string }) => b.img),
      ...(await get('establishments/promotion/home')).map((p: { img: string }) => p.img),
      ...(await get('establishments/events')).map((e: { image: string }) => e.image),
      (await get('establishments/6')).banner,
    ];
    for (const address of addresses) {
      assert.ok(address.startsWith(server.url), address);
      // Fetched without a token, as an image element in a page would do, so pictures have to be
      // served without sign-in.
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // The eight bytes every PNG file begins with; the header alone could claim image/png for any
      // content.
      assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The path segment after media/ names the kind, for example "partners" in
      // media/partners/6.png, and selects the expected size.
      const kind = /media\/(\w+)\//.exec(address)![1] as keyof typeof PICTURE_SIZES;
      // In a PNG the signature takes 8 bytes and the first chunk's length and type 4 each, so
      // width starts at byte 16 and height at byte 20, both big-endian.
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], PICTURE_SIZES[kind], address);
    }
    // Three separate reasons for a 404: an id with no partner, an unknown kind, and a known
    // picture asked for with another extension.
    for (const missing of ['media/partners/99999.png', 'media/secrets/1.png', 'media/partners/1.jpg']) {
      assert.equal((await fetch(server.url + missing)).status, 404, missing);
    }
  });
});
