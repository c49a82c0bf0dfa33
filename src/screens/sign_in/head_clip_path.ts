// The wave along the lower edge of the sign-in screen's head band, as an SVG path for a band of
// width w and height h (origin at the top left).
export function headClipPath(w: number, h: number): string {
  return ['M0 0', `L0 ${h}`, `Q${w / 4} ${h - 40} ${w / 2} ${h - 20}`, `Q${(3 * w) / 4} ${h} ${w} ${h - 30}`, `L${w} 0`, 'Z'].join(' ');
}
