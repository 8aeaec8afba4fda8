import { Component } from 'preact';
import type { ComponentChildren } from 'preact';

interface Props {
  children: ComponentChildren;
  /** Called once when the code of a lazily loaded part could not be loaded or drawn. */
  onFailure?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a part that failed to load (a lazily loaded screen or dialog, say offline after an
 * update) from taking the whole app down: the part is left out and the rest goes on.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailure?.();
  }

  override render(): ComponentChildren {
    return this.state.failed ? null : this.props.children;
  }
}
