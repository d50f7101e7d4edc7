/**
 * A path with outside input in it: each interpolated value is encoded as one segment,
 * so a "/" or "?" typed by a user cannot change which path is asked.
 * apiPath`/CourseServices/GetCourseDetail/${userId}/${id}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const segment = encodeURIComponent(String(value));
    // URL parsers resolve "." and ".." (even as %2E) against the path, so no encoding makes them safe.
    if (segment === '.' || segment === '..') throw new TypeError(`"${segment}" cannot be a path segment`);
    out += segment + strings[i + 1];
  });
  return out;
}
