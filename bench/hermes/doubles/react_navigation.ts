// What the router reads of @react-navigation/native when its module is set up; no card mount navigates.
export const CommonActions = { reset: (state: unknown) => ({ type: 'RESET', payload: state }) };
export const StackActions = {
  push: (name: string, params?: unknown) => ({ type: 'PUSH', payload: { name, params } }),
};
export const createNavigationContainerRef = () => ({ isReady: () => false, current: null });
