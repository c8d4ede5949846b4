/*
 * Draws the content held in the GlobalModal slice as an overlay and acts as the error boundary for
 * that content. BoundGlobalModal selects the slice, binds the actions and hands both to the class,
 * which draws nothing while hidden or failed. An error thrown by the content sets the failed flag
 * and is reported.
 */
import { Component, isValidElement, memo, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import BugReport from '@/services/bugReport';
import { dismiss, show, toggle } from '@/state/globalModal/actions';
import { useAppSelector, useBoundActions } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

export type GlobalModalProps = {
  visible: boolean;
  content: ReactNode | null;
  show: typeof show;
  dismiss: typeof dismiss;
  toggle: typeof toggle;
};

// The bottom strip stays free (the tab bar).
const outerGap = () => (Platform.OS === 'android' ? 74 : 46);
const innerGap = () => (Platform.OS === 'android' ? 74 : 49);

type State = { failed: boolean };

/** An overlay above every navigator that any screen can fill through the slice. */
export class GlobalModal extends Component<GlobalModalProps, State> {
  state: State = { failed: false };

  // A failure drawing the content draws nothing, until other content is shown.
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    BugReport.notify('Global Modal Error', error);
  }

  componentDidUpdate(prev: GlobalModalProps) {
    // Content is compared by identity, so a fresh element of the same type is tried again. The
    // update that this setState causes has unchanged props, which ends the cycle.
    if (this.state.failed && prev.content !== this.props.content) this.setState({ failed: false });
  }

  render() {
    const { visible, content } = this.props;
    if (!visible || this.state.failed) return null;
    // Read at each render, not subscribed to. A window 800 high gives both layers 726 on Android,
    // and 754 outside with 751 inside elsewhere.
    const height = Dimensions.get('window').height;
    return (
      <View testID="GlobalModal" style={[styles.outer, { height: height - outerGap() }]}>
        <View style={[styles.inner, { height: height - innerGap() }]}>
          {isValidElement(content) ? content : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inner: { width: '100%', backgroundColor: '#ffffff' },
});

const selectModal = (state: RootState) => ({
  visible: state.GlobalModal.visible,
  content: state.GlobalModal.content,
});

const actions = { show, dismiss, toggle };

/** The overlay bound to its slice. */
function BoundGlobalModal() {
  // selectModal builds a new object on every call; shallowEqual compares its two fields, so
  // unrelated store changes cause no redraw.
  const shown = useAppSelector(selectModal, shallowEqual);
  const bound = useBoundActions(actions);
  return <GlobalModal {...shown} {...bound} />;
}

export default memo(BoundGlobalModal);
