// node-forge's own modules, imported one by one; each adds its part to the shared object and
// exports that part.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';
  const shared: typeof forge;
  export default shared;
}
declare module 'node-forge/lib/asn1' {
  import type forge from 'node-forge';
  const asn1: typeof forge.asn1;
  export default asn1;
}
declare module 'node-forge/lib/pem' {
  import type forge from 'node-forge';
  const pem: typeof forge.pem;
  export default pem;
}
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util' {
  import type forge from 'node-forge';
  const util: typeof forge.util;
  export default util;
}
