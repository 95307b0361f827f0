// @ts-check
// Accounts of the stand-in: e-mail accounts with salted password hashes, e-mailed codes (to the
// console and the test outbox, never into an answer), sign-in tokens, and the fake identity
// checks of QQ and Apple sign-in.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/** The fake QQ sign-in kit's users: open id -> the access token the kit hands out with it. */
export const FAKE_QQ_USERS = {
  'QQ-DEMO-OPENID-0001': 'QQ-DEMO-ACCESS-TOKEN-0001',
  'QQ-DEMO-OPENID-0002': 'QQ-DEMO-ACCESS-TOKEN-0002',
};

export const DEMO_ACCOUNT = { mail: 'demo@example.com', password: 'Demo1234', userName: '示例用户' };

const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * @typedef {{ key: string, mail: string | null, userName: string, headImgUrl: string, salt?: Buffer, hash?: Buffer }} Account
 * @typedef {{ mail: string, code: string, sentAt: number }} Mail
 */

/** @param {string} password @param {Buffer} salt */
const hashOf = (password, salt) => scryptSync(password, salt, 32);

export class Accounts {
  constructor() {
    /** @type {Map<string, Account>} */
    this.byKey = new Map();
    /** @type {Map<string, string>} token -> account key */
    this.tokens = new Map();
    /** @type {Map<string, { code: string, expires: number }>} */
    this.codes = new Map();
    /** @type {Mail[]} */
    this.outbox = [];
    this.addMailAccount(DEMO_ACCOUNT.mail, DEMO_ACCOUNT.password, DEMO_ACCOUNT.userName);
  }

  /** @param {string} mail @param {string} password @param {string} userName */
  addMailAccount(mail, password, userName) {
    const salt = randomBytes(16);
    this.byKey.set(`mail:${mail}`, {
      key: `mail:${mail}`,
      mail,
      userName,
      headImgUrl: '',
      salt,
      hash: hashOf(password, salt),
    });
  }

  /** @param {string} mail */
  hasMail(mail) {
    return this.byKey.has(`mail:${mail}`);
  }

  /** Makes and "sends" a six-digit code. @param {string} mail */
  sendCode(mail) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(mail, { code, expires: Date.now() + CODE_LIFETIME_MS });
    this.outbox.push({ mail, code, sentAt: Date.now() });
    console.log(`[stand-in] 邮件验证码 ${mail}: ${code}`);
  }

  /** Whether the code is the one last sent to the address; a good code is used up. @param {string} mail @param {string} code */
  takeCode(mail, code) {
    const sent = this.codes.get(mail);
    if (!sent || sent.expires < Date.now()) return false;
    const good =
      sent.code.length === code.length && timingSafeEqual(Buffer.from(sent.code), Buffer.from(code));
    if (good) this.codes.delete(mail);
    return good;
  }

  /** @param {string} mail @param {string} password @returns {Account | null} */
  checkPassword(mail, password) {
    const account = this.byKey.get(`mail:${mail}`);
    if (!account?.salt || !account.hash) return null;
    return timingSafeEqual(hashOf(password, account.salt), account.hash) ? account : null;
  }

  /** @param {string} mail @param {string} password */
  setPassword(mail, password) {
    const account = this.byKey.get(`mail:${mail}`);
    if (!account) return false;
    account.salt = randomBytes(16);
    account.hash = hashOf(password, account.salt);
    return true;
  }

  /** A new sign-in token for the account. @param {Account} account */
  signIn(account) {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.key);
    return token;
  }

  /** The account a token belongs to, or null. @param {unknown} token @returns {Account | null} */
  accountOf(token) {
    if (typeof token !== 'string' || token === '') return null;
    const key = this.tokens.get(token);
    return key ? (this.byKey.get(key) ?? null) : null;
  }

  /** @param {string} token */
  signOut(token) {
    return this.tokens.delete(token);
  }

  /** Removes the account and every token of it. @param {Account} account */
  cancel(account) {
    this.byKey.delete(account.key);
    for (const [token, key] of this.tokens) if (key === account.key) this.tokens.delete(token);
  }

  /** @param {string} key @param {string} userName @param {string} headImgUrl */
  externalAccount(key, userName, headImgUrl) {
    let account = this.byKey.get(key);
    if (!account) {
      account = { key, mail: null, userName, headImgUrl };
      this.byKey.set(key, account);
    } else {
      if (userName !== '') account.userName = userName;
      account.headImgUrl = headImgUrl;
    }
    return account;
  }

  /** Whether the access token is the one the (fake) QQ kit issued with this open id. @param {string} openid @param {string} accessToken */
  qqTokenMatches(openid, accessToken) {
    const expected = Object.hasOwn(FAKE_QQ_USERS, openid)
      ? FAKE_QQ_USERS[/** @type {keyof typeof FAKE_QQ_USERS} */ (openid)]
      : null;
    return (
      expected !== null &&
      expected.length === accessToken.length &&
      timingSafeEqual(Buffer.from(expected), Buffer.from(accessToken))
    );
  }
}
