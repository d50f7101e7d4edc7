/**
 * A path with outside input in it: each interpolated value is encoded as one segment,
 * so a "/" or "?" typed by a user cannot change which path is asked.
 * apiPath`/CourseServices/GetCourseDetail/${userId}/${id}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}
