// @ts-check
// The request signature the app sends: HMAC-SHA1 keyed with the signing key over
// key + "\n" + timestamp, standard Base64. The key is a build setting shared with the app.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The same default as the app's src/config.ts. */
export const DEFAULT_SIGNING_KEY = '6F1C9A3E-52B7-4D08-9E4A-7B3C2D1F0A85';

export function signingKeyFromEnv() {
  const key = process.env.VITE_SIGNING_KEY;
  return key !== undefined && key !== '' ? key : DEFAULT_SIGNING_KEY;
}

/** @param {string} key @param {string} timestamp */
export function sign(key, timestamp) {
  return createHmac('sha1', key).update(`${key}\n${timestamp}`, 'utf8').digest('base64');
}

/**
 * Why a request's signature headers are refused, or null when they are good.
 * @param {string} key
 * @param {string | string[] | undefined} timestamp
 * @param {string | string[] | undefined} signature
 * @param {number} nowSeconds
 * @param {number} maxSkewSeconds
 */
export function signatureProblem(key, timestamp, signature, nowSeconds, maxSkewSeconds) {
  if (typeof timestamp !== 'string' || !/^\d{1,12}$/.test(timestamp)) return '缺少或无效的 timestamp';
  if (typeof signature !== 'string' || signature === '') return '缺少 signature';
  if (Math.abs(nowSeconds - Number(timestamp)) > maxSkewSeconds) return 'timestamp 超出允许的时间范围';
  const expected = Buffer.from(sign(key, timestamp));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return '签名无效';
  return null;
}
