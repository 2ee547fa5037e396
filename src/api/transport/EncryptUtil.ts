// Only the RSA, PEM and ASN.1 modules of node-forge: its TLS and certificate suites stay out.
import type { pki } from 'node-forge';
import asn1 from 'node-forge/lib/asn1';
import forge from 'node-forge/lib/forge';
import pem from 'node-forge/lib/pem';
// Before the RSA module, which would otherwise make forge's own generator.
import './forgeRandom';
// Exports `forge.pki.rsa` but adds the key readers to `forge.pki`, which is what we use.
import 'node-forge/lib/rsa';
import util from 'node-forge/lib/util';

import { tokenSuffix } from '../../config/env';
import { RSA_PUBLIC_KEY_PEM } from '../../config/rsaPublicKey.generated';

/** The public key of a PEM text ("PUBLIC KEY" or "RSA PUBLIC KEY"), as the full library reads it. */
function publicKeyFromPem(text: string): pki.rsa.PublicKey {
  const [message] = pem.decode(text);
  if (!message || (message.type !== 'PUBLIC KEY' && message.type !== 'RSA PUBLIC KEY')) {
    throw new Error('the packaged key is not a PEM public key');
  }
  if (message.procType?.type === 'ENCRYPTED') throw new Error('the packaged key is encrypted');
  return forge.pki.publicKeyFromAsn1(asn1.fromDer(message.body)) as pki.rsa.PublicKey;
}

/** RSA (PKCS #1 v1.5) under the server's public key, for the request token and passwords. */
export class EncryptUtil {
  /** The current Unix time in whole seconds. */
  static timeNow(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Base64 of the RSA cipher text of the text's UTF-8 bytes; the key is parsed anew each time. */
  static async rsaEncodeContent(text: string): Promise<string> {
    const key = publicKeyFromPem(RSA_PUBLIC_KEY_PEM);
    const cipher = key.encrypt(util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return util.encode64(cipher);
  }

  /** The request token: the time in seconds followed by the suffix the server expects. */
  static createToken(): Promise<string> {
    return EncryptUtil.rsaEncodeContent(`${EncryptUtil.timeNow()}${tokenSuffix()}`);
  }

  /** Every password leaves the device as RSA of the password followed by the time in seconds. */
  static encryptPassword(password: string): Promise<string> {
    return EncryptUtil.rsaEncodeContent(`${password}${EncryptUtil.timeNow()}`);
  }
}
