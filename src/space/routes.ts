/**
 * Types the space area's route, which is opened without parameters.
 */
export type SpaceParamList = {
  SpaceSetting: undefined;
};
