/**
 * The app's routes by name, each with the arguments it takes. The navigation facility knows no
 * screen: the app's route table fills this interface in (`declare module`), and opening a route or
 * reading its arguments is typed against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

export type RouteName = keyof RouteMap & string

/** The arguments a route takes. */
export type RouteArgsOf<N extends RouteName> = RouteMap[N]

/** What a route without arguments takes: an empty map (or none). */
export type NoArgs = Record<string, never>

/** The argument list of an open: optional where the route takes nothing. */
export type RouteArgsParam<N extends RouteName> = NoArgs extends RouteMap[N] ? [args?: RouteMap[N]] : [args: RouteMap[N]]
