// node-forge's own modules, imported one by one; each adds its part to the shared object.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';
  const shared: typeof forge;
  export default shared;
}
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/pem';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util';
