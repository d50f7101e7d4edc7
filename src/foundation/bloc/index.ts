export { Bloc, setBlocObserver } from './Bloc';
export type { AnyBloc, BlocObserver, Emitter } from './Bloc';
export { Equatable, isEqual, valuesEqual } from './Equatable';
export { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocListener, useBlocState, useOwned } from './react';
export type { StateSource } from './react';
export { StateStore } from './StateStore';
