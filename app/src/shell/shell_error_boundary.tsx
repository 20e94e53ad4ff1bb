import { Component, Fragment, type ReactNode } from 'react';

import { openHomeAtNextStart } from '../navigation/linking';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { useRead } from '../notifiers/registry';
import { debugLog } from '../platform/log';
import { NoConnectionWidget } from './no_connection_widget';
import { useOverlay, type Overlay } from '../widgets/overlay';

/**
 * Stands above the navigators: a screen that fails to draw leaves the no-connection screen in
 * place of an empty app, and its retry builds the navigators anew on the home tab. The shell's
 * start-up (database, home answer) is kept, so nothing is loaded twice.
 */
export function ShellErrorBoundary({ children }: { children: ReactNode }) {
  const overlay = useOverlay();
  const navbar = useRead(NavbarNotifier);
  return (
    <Boundary overlay={overlay} navbar={navbar}>
      {children}
    </Boundary>
  );
}

type Props = { overlay: Overlay; navbar: NavbarNotifier; children: ReactNode };

class Boundary extends Component<Props, { failed: boolean; generation: number }> {
  override state = { failed: false, generation: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // the name only: a message may quote an address or a request
    debugLog(`A screen failed: ${error instanceof Error ? error.name : typeof error}`);
    // a blocking dialog of the failed screen would cover the retry
    while (this.props.overlay.dialogs.length > 0) this.props.overlay.pop();
  }

  private readonly restart = () => {
    openHomeAtNextStart();
    this.props.navbar.index = tabIndex.home;
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    if (this.state.failed) return <NoConnectionWidget onRetry={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
