/** Every route of a param list by name: a name missing or misspelt does not compile. */
export type RouteSet<ParamList> = { readonly [Name in keyof ParamList]-?: true };
