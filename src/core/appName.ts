/** The name the app registers under, and the name users see. */
export const AppNameRecord = { name: 'Quandrel', displayName: 'Veltrano' } as const;
