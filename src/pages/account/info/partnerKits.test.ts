/*
 * Holds the privacy policy to the facts it depends on. The plugin packages listed in PARTNER_KITS
 * are compared with the dependencies in package.json, in both directions, and the generated text
 * is searched for the operator's details.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PARTNER_KITS, privacyPolicyText } from './privacyText';

const manifest = JSON.parse(readFileSync(new URL('../../../../package.json', import.meta.url), 'utf8')) as {
  dependencies: Record<string, string>;
};
const dependencies = Object.keys(manifest.dependencies);
// The packages whose native side goes into the phone build.
const PLUGIN = /^@(capacitor|capacitor-community|capawesome|aparajita)\//;

describe('the privacy policy', () => {
  it('names every plugin the build carries, and none it does not', () => {
    const named = PARTNER_KITS.flatMap((kit) => kit.packages);
    // A package listed under two kits would make the set smaller than the list.
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(dependencies.filter((name) => PLUGIN.test(name)).sort());
  });

  it('names the operator in its preface and the contact there and in its last section', () => {
    const text = privacyPolicyText({ name: '某某公司', contact: 'a@b.cn' });
    const preface = text.slice(0, text.indexOf('目录'));
    expect(preface).toContain('由某某公司（以下简称“我们”）运营');
    expect(preface).toContain('a@b.cn');
    // The line break and "1." skip the same heading in the table of contents, which a blank line
    // follows.
    expect(text.slice(text.indexOf('八、如何联系我们\n1.'))).toContain('a@b.cn');
  });
});
