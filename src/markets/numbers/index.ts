export * from './generators';
export * from './panas';
export * from './time';
export * from '../../shell/points';
