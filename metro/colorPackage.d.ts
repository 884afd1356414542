// The part of the `color` package the browser stand-in (./colorWeb.js) is held to; the package has no types.
declare module 'color' {
  import type { Tint } from './colorWeb';

  function Color(text: string): Tint;
  export default Color;
}
