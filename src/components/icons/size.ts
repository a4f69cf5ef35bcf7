/** The box an icon or picture draws in. */
export interface IconSize {
  width: number;
  height: number;
}
