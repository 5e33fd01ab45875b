#!/usr/bin/env node
// Enciphers the My page's hidden notice (scripts/notice-plain.txt, or the text given
// with --text) with the key and IV of .env (AES-128-CBC, PKCS7), and writes the
// Base64 result into .env as VITE_MY_NOTICE_MESSAGE.
//
// Usage: node scripts/encipher-notice.mjs [--text "…"] [--print]
//   --print  only print the line, leave .env alone

import { createCipheriv } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ENV = join(ROOT, '.env');
const args = process.argv.slice(2);
const textAt = args.indexOf('--text');
const plain = textAt >= 0 ? args[textAt + 1] : readFileSync(join(ROOT, 'scripts', 'notice-plain.txt'), 'utf8');
if (!plain) throw new Error('no text to encipher');

const env = readFileSync(ENV, 'utf8');
const setting = (name) => {
  const m = new RegExp(`^${name}=(.*)$`, 'm').exec(env);
  if (!m) throw new Error(`${name} is missing from .env`);
  return Buffer.from(m[1], 'utf8');
};
const key = setting('VITE_MY_NOTICE_KEY');
const iv = setting('VITE_MY_NOTICE_IV');
if (key.length !== 16 || iv.length !== 16) throw new Error('the key and the IV must be 16 bytes each');

const cipher = createCipheriv('aes-128-cbc', key, iv);
const message = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
const line = `VITE_MY_NOTICE_MESSAGE=${message}`;

if (args.includes('--print')) {
  console.log(line);
} else {
  const re = /^VITE_MY_NOTICE_MESSAGE=.*$/m;
  writeFileSync(ENV, re.test(env) ? env.replace(re, line) : env.replace(/\n?$/, '\n') + line + '\n');
  console.log(`.env: ${line}`);
}
