/**
 * One parameter of a route as expo-router hands it over: a parameter given more than once
 * arrives as a list, of which the first value counts; an absent one is ''. The text itself is
 * passed on as it came.
 */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
