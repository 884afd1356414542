/** What the router's views ask of a colour, from the package and from the browser's stand-in alike. */
export interface Tint {
  string(places?: number): string;
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): Tint;
  fade(ratio: number): Tint;
  darken(ratio: number): Tint;
}

declare function Color(text: string): Tint;
export default Color;
