// A minimal mutation host config for react-reconciler: instances are plain records of a host component's name,
// props and children, which is what React Native's renderer receives from React for each element.
import Reconciler from 'react-reconciler';
import { DefaultEventPriority } from 'react-reconciler/constants';
import type { ReactNode } from 'react';

/**
 * A text record has neither type nor children, so code walking the tree must tell the two shapes
 * apart first.
 */
export type HostNode =
  { type: string; props: Record<string, unknown>; children: HostNode[] } | { text: string };
type Container = { children: HostNode[] };

/**
 * Shared by the three priority callbacks below. Zero means that no priority is set, and
 * resolveUpdatePriority then falls back to DefaultEventPriority.
 */
let updatePriority = 0;
const noop = () => undefined;
const append = (parent: { children: HostNode[] }, child: HostNode) => void parent.children.push(child);

const hostConfig = {
  supportsMutation: true,
  supportsPersistence: false,
  supportsHydration: false,
  isPrimaryRenderer: true,
  noTimeout: -1,
  scheduleTimeout: setTimeout,
  cancelTimeout: clearTimeout,
  supportsMicrotasks: false,
  createInstance: (type: string, props: Record<string, unknown>): HostNode => ({ type, props, children: [] }),
  createTextInstance: (text: string): HostNode => ({ text }),
  appendInitialChild: append,
  appendChild: append,
  appendChildToContainer: append,
  finalizeInitialChildren: () => false,
  // With false, a string child becomes a text instance of its own: a Text holding 'a' gives an
  // RCTText record whose children are [{ text: 'a' }].
  shouldSetTextContent: () => false,
  getRootHostContext: () => ({}),
  getChildHostContext: (context: object) => context,
  getPublicInstance: (instance: HostNode) => instance,
  prepareForCommit: () => null,
  resetAfterCommit: noop,
  preparePortalMount: noop,
  // Puts a new array in place of the old one, so a reference taken earlier to container.children
  // keeps the old nodes.
  clearContainer: (container: Container) => void (container.children = []),
  // The child must be in the container: indexOf's -1 would make splice take out the last entry
  // instead.
  removeChildFromContainer: (container: Container, child: HostNode) =>
    void container.children.splice(container.children.indexOf(child), 1),
  detachDeletedInstance: noop,
  getCurrentUpdatePriority: () => updatePriority,
  setCurrentUpdatePriority: (priority: number) => void (updatePriority = priority),
  resolveUpdatePriority: () => updatePriority || DefaultEventPriority,
  resolveEventType: () => null,
  resolveEventTimeStamp: () => -1.1,
  shouldAttemptEagerTransition: () => false,
  trackSchedulerEvent: noop,
  // No commit here waits for a resource, so the suspending callbacks below have nothing to do.
  maySuspendCommit: () => false,
  maySuspendCommitOnUpdate: () => false,
  maySuspendCommitInSyncRender: () => false,
  preloadInstance: () => true,
  startSuspendingCommit: noop,
  suspendInstance: noop,
  waitForCommitToBeReady: () => null,
  NotPendingTransition: null,
  HostTransitionContext: { $$typeof: Symbol.for('react.context'), _currentValue: null, _currentValue2: null },
  resetFormInstance: noop,
  requestPostPaintCallback: noop,
  bindToConsole: () => noop,
};

/**
 * The cast turns off type checking of the config, so a callback with a wrong name or signature
 * shows up only at run time.
 */
const reconciler = Reconciler(hostConfig as never);
const ConcurrentRoot = 1;
const onError = (error: unknown) => {
  throw error;
};

/** Renders and commits `element` into a new root, synchronously; the root, to unmount later. */
export function mount(element: ReactNode): { container: Container; unmount: () => void } {
  const container: Container = { children: [] };
  const root = reconciler.createContainer(
    container,
    ConcurrentRoot,
    null,
    false,
    null,
    '',
    onError,
    onError,
    onError,
    noop,
    null,
  );
  // This call only queues the render; flushSyncWork carries it out, so container.children is
  // filled by the time mount returns.
  reconciler.updateContainerSync(element, root, null, null);
  reconciler.flushSyncWork();
  return {
    container,
    unmount: () => {
      // Rendering null in place of the element unmounts the whole tree, and the flush completes
      // that before unmount returns.
      reconciler.updateContainerSync(null, root, null, null);
      reconciler.flushSyncWork();
    },
  };
}
