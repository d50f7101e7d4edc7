/** The banner indicator's page number, counted from 1 with two digits: "01" … "09", "10". */
export function swiperLabel(index: number): string {
  return String(index + 1).padStart(2, '0');
}
