// The phones' stand-in for the animation library's set-up of CSS animations on vector drawings,
// which it runs at start (metro.config.js): nothing here animates a vector drawing.
export function initSvgCssSupport() {}
