export type * from '@/core/services/sceneTypes';
export * from './actionLabels';
export * from './conditions';
export * from './rows';
export * from './scene';
export * from './switchCodes';
