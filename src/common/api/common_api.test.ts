/*
 * Tests the account, sharing, advert and update calls of CommonApi against a running cloud
 * simulator. One table makes each call and compares the request the simulator logged; the later
 * groups follow whole flows, such as asking for a code, checking it and then registering. Further
 * groups inject faults and check which failures become a plain answer and which are thrown. The
 * simulator is reset before each test and the session is cleared after it, so each test builds the
 * state it needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../../../sim/cloud/account_cloud';
import { DioException, DioUtil, networkExceptionOf, responseBodyOf } from '../utils/dio_util';
import { NetworkErrors } from '../exception/app_exception';
import { LoginMethod } from '../values/enum';
import { UserModel } from '../models/user_model';
import { BaseModel, CloudSession } from './base_model';
import { CommonApi, refusalOf } from './common_api';
import { SeriesWApi } from './series_w_api';
import { withCloudSim } from './cloud_test_support';

const sim = withCloudSim();
/**
 * The two seeded accounts; the friend already shares a frame with the demo account, which the
 * deletion test relies on.
 */
const [demo, friend] = seedAccounts;

/**
 * Sends a POST when a body is given and a GET otherwise. T is the caller's word for the reply's
 * type; nothing checks it at run time.
 */
async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  return (await sim.control(path, body)).json() as Promise<T>;
}

/**
 * A request as the simulator logs it. Query and parts are lists, not maps, so the comparisons also
 * cover their order. A GET has a null rawBody, and parts is null when the request was no multipart
 * form.
 */
interface Logged {
  method: string;
  path: string;
  query: [string, string][];
  contentType: string;
  headers: Record<string, string>;
  rawBody: string | null;
  parts: { name: string; value: string | null }[] | null;
}

/**
 * Must be read right after the call under test, because it takes the newest entry of the log.
 */
const lastRequest = async () => (await control<Logged[]>('cloud/requests')).at(-1)!;
/**
 * Takes the newest message to that address, so a repeated request yields the latest code. An empty
 * outbox makes this throw.
 */
const lastCode = async (to: string) => (await control<{ code: string }[]>(`outbox?to=${to}`)).at(-1)!.code;
/**
 * For a reply refused with HTTP 200 this gives 200, not the cloud's own code; that one has to be
 * read from the reply body.
 */
const codeOf = (error: unknown) => networkExceptionOf(error)?.code;

// The session is a global that the simulator's reset does not touch; without this, a signed-in
// user would leak into the next test.
afterEach(() => {
  CloudSession.current = () => null;
});

/**
 * The boundary differs between requests, so the header can only be matched by pattern.
 */
const MULTIPART = /^multipart\/form-data; boundary=\S+$/;
/**
 * Replaces the session reader, which the API calls when a request is built. The id 7 turns up as
 * {"shareId":7} in the last row of the table.
 */
const signedIn = () => (CloudSession.current = () => ({ id: 7, phone: demo.phone }));

describe('request shapes', () => {
  // Each row holds a name, the call, the expected part of the logged request and an optional step
  // to run first. Fields left out of the expectation are not compared.
  it.each<[string, () => Promise<unknown>, Partial<Logged>, (() => void)?]>([
    [
      'loginAccount email',
      () => CommonApi.loginAccount(LoginMethod.email, 'a@b.c', { password: 'pw', googleCode: 'g' }),
      {
        method: 'POST',
        path: '/manageout/user/login',
        contentType: 'multipart',
        parts: [
          { name: 'phone', value: 'a@b.c' },
          { name: 'password', value: 'pw' },
        ],
      },
    ],
    [
      'loginAccount google',
      () => CommonApi.loginAccount(LoginMethod.google, 'g@mail.test', { googleCode: 'G-1', password: 'x' }),
      {
        path: '/manageout/user/login',
        contentType: 'multipart',
        parts: [{ name: 'googleCode', value: 'G-1' }],
      },
    ],
    [
      'loginAccount facebook',
      () => CommonApi.loginAccount(LoginMethod.facebook, '', { facebookCode: 'FB-9' }),
      {
        path: '/manageout/user/login',
        contentType: 'multipart',
        parts: [{ name: 'facebookCode', value: 'FB-9' }],
      },
    ],
    [
      'loginAccount apple',
      () => CommonApi.loginAccount(LoginMethod.apple, null, { appleCode: 'AP' }),
      {
        path: '/manageout/user/login',
        contentType: 'multipart',
        parts: [{ name: 'appleCode', value: 'AP' }],
      },
    ],
    [
      'loginAccount none',
      () => CommonApi.loginAccount(LoginMethod.none, 'a@b.c', { password: 'pw' }),
      { path: '/manageout/user/login', contentType: 'multipart', parts: [] },
    ],
    [
      'registeAccount email',
      () => CommonApi.registeAccount(LoginMethod.email, 'a@b.c', 'pw'),
      {
        path: '/manageout/user/register',
        contentType: 'multipart',
        parts: [
          { name: 'phone', value: 'a@b.c' },
          { name: 'password', value: 'pw' },
        ],
      },
    ],
    [
      'registeAccount google',
      () => CommonApi.registeAccount(LoginMethod.google, 'g@mail.test', 'pw', { googleCode: 'G-1' }),
      {
        contentType: 'multipart',
        parts: [
          { name: 'googleCode', value: 'G-1' },
          { name: 'phone', value: 'g@mail.test' },
          { name: 'password', value: 'pw' },
        ],
      },
    ],
    [
      'registeAccount facebook without an e-mail',
      () => CommonApi.registeAccount(LoginMethod.facebook, '', 'pw', { facebookCode: 'FB' }),
      {
        contentType: 'multipart',
        parts: [
          { name: 'facebookCode', value: 'FB' },
          { name: 'phone', value: '' },
          { name: 'password', value: 'pw' },
        ],
      },
    ],
    [
      'registeAccount apple',
      () => CommonApi.registeAccount(LoginMethod.apple, 'a@b.c', 'pw', { appleCode: 'AP' }),
      {
        contentType: 'multipart',
        parts: [
          { name: 'appleCode', value: 'AP' },
          { name: 'phone', value: 'a@b.c' },
          { name: 'password', value: 'pw' },
        ],
      },
    ],
    [
      'registeAccount none',
      () => CommonApi.registeAccount(LoginMethod.none, 'a@b.c', 'pw'),
      { path: '/manageout/user/register', contentType: 'multipart', parts: [] },
    ],
    [
      'getUserInfo',
      () => CommonApi.getUserInfo('a b@c.d'),
      {
        method: 'POST',
        path: '/manageout/user/getUserInfo',
        contentType: 'application/x-www-form-urlencoded',
        rawBody: 'phone=a+b%40c.d',
      },
    ],
    [
      'resetPsd',
      () => CommonApi.resetPsd('a@b.c', 'n&w pw'),
      {
        path: '/manageout/user/reset',
        contentType: 'application/x-www-form-urlencoded',
        rawBody: 'phone=a%40b.c&password=n%26w+pw',
      },
    ],
    [
      'updatePwd',
      () => CommonApi.updatePwd('a@b.c', 'old', 'new'),
      {
        path: '/manageout/editPassword',
        contentType: 'application/x-www-form-urlencoded',
        rawBody: 'phone=a%40b.c&password=old&newPassword=new',
      },
    ],
    [
      'logoff',
      () => CommonApi.logoff('a@b.c', 'Too many e-mails'),
      {
        method: 'GET',
        path: '/manageout/user/logoff',
        rawBody: null,
        query: [
          ['reason', 'Too many e-mails'],
          ['phone', 'a@b.c'],
        ],
      },
    ],
    [
      'sendCodeByEmail',
      () => CommonApi.sendCodeByEmail('a@b.c'),
      { method: 'GET', path: '/manageout/sms/sendMsg', query: [['phoneNum', 'a@b.c']] },
    ],
    [
      'checkCode',
      () => CommonApi.checkCode('a@b.c', '012345'),
      {
        method: 'GET',
        path: '/manageout/sms/verificationCode',
        query: [
          ['phone', 'a@b.c'],
          ['verCode', '012345'],
        ],
      },
    ],
    [
      'getLaunchAdv',
      () => CommonApi.getLaunchAdv(),
      { method: 'POST', path: '/manageout/user/getAdvert', contentType: 'application/json', rawBody: '{}' },
    ],
    [
      'checkUpdateForQ1',
      () => CommonApi.checkUpdateForQ1(),
      {
        method: 'POST',
        path: '/manageout/pda/updateApk',
        contentType: 'application/json',
        rawBody: '{"type":3}',
      },
    ],
    [
      'getShareProductList signed out',
      () => CommonApi.getShareProductList(),
      {
        method: 'POST',
        path: '/manageout/getShareList',
        contentType: 'application/json',
        rawBody: '{"shareId":null}',
      },
    ],
    [
      'getShareProductList signed in',
      () => CommonApi.getShareProductList(),
      { rawBody: '{"shareId":7}' },
      signedIn,
    ],
  ])('%s', async (_name, call, expected, before) => {
    before?.();
    // Some of these calls are refused, such as a login with method none, but the request was
    // logged all the same and only that matters here.
    await call().catch(() => undefined);
    const request = await lastRequest();
    // contentType is taken out because "multipart" is a label of this table and not the header's
    // real value.
    const { contentType, ...rest } = expected;
    // Lists must match in full, so an extra part fails the row: the Google code passed to the
    // e-mail login must not be sent.
    expect(request).toMatchObject(rest);
    if (contentType === 'multipart') expect(request.contentType).toMatch(MULTIPART);
    else if (contentType) expect(request.contentType).toBe(contentType);
    // A GET must carry no body, and a POST that is not multipart must not put its fields in the
    // URL.
    if (request.method === 'GET') expect(request.rawBody).toBeNull();
    else if (request.parts === null) expect(request.query).toEqual([]);
    expect(request.headers).toMatchObject({ authorization: 'Bearer token', area: 'US' });
    // The token goes out in the authorization header only.
    expect(request.headers).not.toHaveProperty('token');
  });
});

describe('against the stand-in cloud', () => {
  it('signs in by e-mail and returns the account with a token; the password never reaches the record', async () => {
    const reply = await CommonApi.loginAccount(LoginMethod.email, demo.phone, { password: demo.password });
    expect(reply.code).toBe(0);
    const user = UserModel.fromMap(reply.data as Record<string, unknown>);
    expect(user).toMatchObject({ phone: demo.phone, nickName: 'Demo' });
    expect(user.token).toMatch(/^[0-9a-f]{32}$/);
    // Searches the whole serialized record, so the password would be found under any key.
    expect(user.toJson()).not.toContain(demo.password);
    expect(user.toMap().password).toBeNull();
  });

  // The last two columns are the HTTP status and the code in the reply body. They differ because
  // the cloud refuses with status 200: a wrong password gives 200 and 1001.
  it.each([
    ['a wrong password', LoginMethod.email, demo.phone, { password: 'wrong' }, 200, 1001],
    ['an unknown account', LoginMethod.email, 'nobody@corvanta.test', { password: 'x' }, 200, 1001],
    ['an unregistered Google identity', LoginMethod.google, 'g@mail.test', { googleCode: 'G-NEW' }, 200, 413],
    ['no method', LoginMethod.none, null, {}, 200, 1],
  ])(
    'refuses %s as a failed request that keeps the reply',
    async (_n, method, account, codes, status, cloudCode) => {
      // Turns the rejection into a value, so that both the error's code and the reply it carries
      // can be checked.
      const error = await CommonApi.loginAccount(method, account, codes).catch((e: unknown) => e);
      expect(codeOf(error)).toBe(status);
      expect(responseBodyOf(error)).toMatchObject({ code: cloudCode });
    },
  );

  it('registers an e-mail account only after its code was checked, then signs it in', async () => {
    const email = 'new@corvanta.test';
    // No code has been checked yet, so this is refused, and the lookup after it shows that no
    // account was left behind.
    expect(codeOf(await CommonApi.registeAccount(LoginMethod.email, email, 'pw1').catch((e) => e))).toBe(200);
    expect(await CommonApi.getUserInfo(email)).toBeNull();

    expect(await CommonApi.sendCodeByEmail(email)).toBe(true);
    const code = await lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code that is sure to be wrong, even if the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // A refused check resolves with the envelope instead of throwing, unlike a refused
    // registration. One wrong try does not use up the code, as the next line shows.
    expect((await CommonApi.checkCode(email, wrong)).code).toBe(1006);
    expect((await CommonApi.checkCode(email, code)).code).toBe(0);

    const reply = await CommonApi.registeAccount(LoginMethod.email, email, 'pw1');
    expect(UserModel.fromMap(reply.data as Record<string, unknown>).phone).toBe(email);
    // The looked-up record has no token, while a login returns one.
    expect((await CommonApi.getUserInfo(email))?.token).toBeNull();
    expect((await CommonApi.loginAccount(LoginMethod.email, email, { password: 'pw1' })).code).toBe(0);
    // the checked code was used up
    expect(
      codeOf(await CommonApi.registeAccount(LoginMethod.email, 'new@corvanta.test', 'x').catch((e) => e)),
    ).toBe(200);
  });

  it('registers a Google identity, which can then sign in by its code', async () => {
    // No e-mail code is checked first, unlike the registration by e-mail above.
    await CommonApi.registeAccount(LoginMethod.google, 'g@mail.test', 'rnd', { googleCode: 'G-2' });
    const reply = await CommonApi.loginAccount(LoginMethod.google, 'g@mail.test', { googleCode: 'G-2' });
    expect(UserModel.fromMap(reply.data as Record<string, unknown>).googleCode).toBe('G-2');
  });

  it('resets a password only after a checked code; changes it with the current one', async () => {
    expect(codeOf(await CommonApi.resetPsd(demo.phone, 'reset1').catch((e) => e))).toBe(200);
    await CommonApi.sendCodeByEmail(demo.phone);
    await CommonApi.checkCode(demo.phone, await lastCode(demo.phone));
    await CommonApi.resetPsd(demo.phone, 'reset1');
    // The reset has already replaced the seeded password, so giving it as the current one is
    // refused.
    expect(codeOf(await CommonApi.updatePwd(demo.phone, demo.password, 'x').catch((e) => e))).toBe(200);
    await CommonApi.updatePwd(demo.phone, 'reset1', 'changed2');
    expect((await CommonApi.loginAccount(LoginMethod.email, demo.phone, { password: 'changed2' })).code).toBe(
      0,
    );
  });

  it('stops accepting a code after five wrong tries', async () => {
    await CommonApi.sendCodeByEmail(demo.phone);
    const code = await lastCode(demo.phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await CommonApi.checkCode(demo.phone, wrong)).code).toBe(1006);
    // The right code now gets the same 1006 as a wrong one, so the five failures have spent it.
    expect((await CommonApi.checkCode(demo.phone, code)).code).toBe(1006);
  });

  it('deletes an account with its shares', async () => {
    const reply = await CommonApi.loginAccount(LoginMethod.email, demo.phone, { password: demo.password });
    // The share list is asked for by the session's id, so it must be the real id from the login
    // and not the made-up 7.
    CloudSession.current = () => ({ id: (reply.data as { id: number }).id, phone: demo.phone });
    const shared = await CommonApi.getShareProductList();
    // The friend is the owner (userPhone) and the demo account the receiver (sharePhone); the last
    // number counts the groups.
    expect(shared.map((s) => [s.userPhone, s.sharePhone, s.deviceType, s.groups?.length])).toEqual([
      [friend.phone, demo.phone, 3, 2],
    ]);
    // Deletes the owner while the receiver stays signed in, so the empty list that follows comes
    // from the removed share.
    await CommonApi.logoff(friend.phone, 'Other');
    expect(await CommonApi.getShareProductList()).toEqual([]);
    expect(await CommonApi.getUserInfo(friend.phone)).toBeNull();
  });

  it('lists a frame shared through the W2 share code, and no more once the share ends', async () => {
    const guest = { phone: 'guest@corvanta.test', password: 'Guest12345' };
    // Creates the guest through the control API, which skips the e-mail code and returns the new
    // id.
    const { id } = (await (await sim.control('cloud/accounts', guest)).json()) as { id: number };
    CloudSession.current = () => ({ id, phone: guest.phone });
    expect(await CommonApi.getShareProductList()).toEqual([]);
    const owner = (await CommonApi.getUserInfo(friend.phone))!;
    // The share code is base64 of a JSON text naming the owner. Note that deviceType is a text
    // here, though the seeded share reads back as the number 3.
    const code = btoa(JSON.stringify({ userId: owner.id, deviceType: '3', userPhone: friend.phone }));
    expect(await SeriesWApi.bindShareCode(code)).toBe(true);
    const shared = await CommonApi.getShareProductList();
    // userId is the owner and shareId the receiver; swapping them would still give one record, so
    // all four fields are compared.
    expect(shared.map((s) => [s.userId, s.shareId, s.userPhone, s.sharePhone])).toEqual([
      [owner.id, id, friend.phone, guest.phone],
    ]);
    // Ends the share from the receiver's side; the owner is named by id, as text.
    expect(await SeriesWApi.unbindSharedAlbum(String(owner.id))).toBe(true);
    expect(await CommonApi.getShareProductList()).toEqual([]);
  });

  it('answers the advert and the update record, or none when there is none', async () => {
    const advert = await CommonApi.getLaunchAdv();
    expect(advert?.imgUrl).toMatch(/\/__sim\/cloud\/media\/advert\.png$/);
    // Fetches the address to prove that the picture is really served, not just named.
    const picture = await fetch(advert!.imgUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await CommonApi.checkUpdateForQ1())?.type).toBe(3);

    // Removes both records; the calls must then resolve to null and not fail.
    await control('cloud/advert', { advert: null });
    await control('cloud/version', { version: null });
    expect(await CommonApi.getLaunchAdv()).toBeNull();
    expect(await CommonApi.checkUpdateForQ1()).toBeNull();
  });

  it('fails the list when the cloud sends a malformed share record', async () => {
    // The first record is valid and the second has a text id. The call must reject as a whole
    // instead of returning the one good record.
    await control('cloud/fault', { mode: 'body', body: { code: 0, data: [{ id: 1 }, { id: 'two' }] } });
    await expect(CommonApi.getShareProductList()).rejects.toThrow('"id" must be an integer, got text');
  });
});

describe('code requests and checks that the cloud refuses', () => {
  const email = 'new@corvanta.test';

  // The outcome "answer" means both calls resolve, "throws" means both reject with some error, and
  // a number is the expected error code.
  it.each([
    ['a refusal envelope', { mode: 'code', code: 1006, msg: 'Verification code error' }, 'answer'],
    ['status 500', { mode: 'status', status: 500 }, 500],
    ['a hang-up', { mode: 'hangup' }, NetworkErrors.connection.code],
    ['a reply without "code"', { mode: 'nocode' }, 'throws'],
  ] as const)('%s', async (_label, fault, outcome) => {
    // The path is the common start of the send and the check address, so the one fault hits both
    // calls.
    await control('cloud/fault', { ...fault, path: '/manageout/sms' });
    const send = await CommonApi.sendCodeByEmail(email).catch((e: unknown) => e);
    const check = await CommonApi.checkCode(email, '123456').catch((e: unknown) => e);
    if (outcome === 'answer') {
      // The same refusal looks different to the two callers: sending reduces it to false, while
      // checking hands over the envelope with its code.
      expect(send).toBe(false);
      expect(check).toBeInstanceOf(BaseModel);
      expect((check as BaseModel).code).toBe(1006);
    } else if (outcome === 'throws') {
      // A reply without a code is malformed, not a refusal, so it must not pass as false.
      expect(send).toBeInstanceOf(Error);
      expect(check).toBeInstanceOf(Error);
    } else {
      expect(codeOf(send)).toBe(outcome);
      expect(codeOf(check)).toBe(outcome);
    }
  });

  it('a time-out still throws', async () => {
    // The client gives up after 100 ms while the simulator waits 400 ms, so the time-out comes
    // first by a wide margin.
    DioUtil.configure({ baseUrl: sim.url, authorization: 'Bearer token', timeoutMs: 100 });
    await control('cloud/fault', { mode: 'slow', delayMs: 400, path: '/manageout/sms' });
    expect(codeOf(await CommonApi.sendCodeByEmail(email).catch((e: unknown) => e))).toBe(
      NetworkErrors.timeout.code,
    );
    expect(codeOf(await CommonApi.checkCode(email, '1').catch((e: unknown) => e))).toBe(
      NetworkErrors.timeout.code,
    );
  });

  it('a code request for an address the cloud refuses answers false', async () => {
    // No fault is set here; the simulator itself turns the address down.
    expect(await CommonApi.sendCodeByEmail('not an address')).toBe(false);
  });
});

describe('refusalOf', () => {
  // Builds the error by hand, without a request. A null status stands for a failure that got no
  // reply at all.
  const failure = (status: number | null, data: unknown) =>
    new DioException('badResponse', null, status === null ? null : { status, data, headers: {} }, null);
  // Only a reply with status 200 and a whole-number code other than 0 counts as a refusal. The 500
  // envelope has such a code too, but its status makes it a server failure.
  it.each([
    ['a 200 refusal envelope', failure(200, { code: 3, msg: 'no' }), 3],
    ['a 200 body with code 0', failure(200, { code: 0 }), null],
    ['a 500 envelope', failure(500, { code: 500, msg: 'Server error' }), null],
    ['a 200 body that is no object', failure(200, 'oops'), null],
    ['a 200 body with a text code', failure(200, { code: 'x' }), null],
    ['no reply', failure(null, null), null],
    ['another error', new Error('x'), null],
  ])('%s', (_label, error, code) => {
    // A missing result becomes null, so the rows can state "no refusal" in one way.
    expect(refusalOf(error)?.code ?? null).toBe(code);
  });
});
