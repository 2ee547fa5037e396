// Makes the stand-in's RSA key pair once per checkout. The private half stays in
// dev-server/keys (never bundled); the app gets the public half as a generated module.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const privatePath = process.env.STANDIN_PRIVATE_KEY ?? join(root, 'dev-server/keys/private.pem');
const publicPath = join(root, 'assets/keys/rsa_public_key.pem');
const modulePath = join(root, 'src/config/rsaPublicKey.generated.ts');

if (!existsSync(privatePath) || !existsSync(publicPath)) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  mkdirSync(dirname(privatePath), { recursive: true });
  mkdirSync(dirname(publicPath), { recursive: true });
  writeFileSync(privatePath, privateKey, { mode: 0o600 });
  writeFileSync(publicPath, publicKey);
}

const pem = readFileSync(publicPath, 'utf8');
const source = `// Generated from assets/keys/rsa_public_key.pem by scripts/ensure-keys.mjs.\nexport const RSA_PUBLIC_KEY_PEM = ${JSON.stringify(pem)};\n`;
if (!existsSync(modulePath) || readFileSync(modulePath, 'utf8') !== source) {
  writeFileSync(modulePath, source);
}
