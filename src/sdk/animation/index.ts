export { decodeSvga, svgaMovie, SvgaController, type SvgaMovie } from './svga';
export { svgaStill, VAP_STILL } from './stills';
export { VapPlayer, type VapResult } from './vap';
