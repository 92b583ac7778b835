/** True values of the back end's flags: true, 1, "1", "Y", "true". */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'Y' || flag === 'true'
}
