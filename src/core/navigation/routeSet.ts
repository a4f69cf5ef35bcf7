/**
 * What a route needs of its params before its screen can work: a test of the params as they
 * arrived (from a push, a link or an address typed into the browser, so of any shape). A route
 * whose test fails shows the shared "页面参数有误" page instead of its screen.
 */
export type ParamsCheck = (params: unknown) => boolean;

/**
 * Every route of a param list by name, `true` or the test of its params: a name missing or
 * misspelt does not compile, and neither does a route with required params left without a test.
 */
export type RouteSet<ParamList> = {
  readonly [Name in keyof ParamList]-?: undefined extends ParamList[Name] ? true | ParamsCheck : ParamsCheck;
};

const isId = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The test of params that must carry each of these ids as a text that is not empty. */
export function requires(...ids: readonly string[]): ParamsCheck {
  return (params) =>
    typeof params === 'object' &&
    params !== null &&
    ids.every((id) => isId((params as Record<string, unknown>)[id]));
}
