import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { useSelect } from '../../providers/hooks';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { WentWrong } from '../../widgets/WentWrong';
import { WifiChecking } from '../../widgets/WifiChecking';

interface Props {
  children: ReactNode;
  /** Makes a fresh attempt possible (a failed code load is asked for again). */
  onRetry: () => void;
}

/**
 * One page's guard: a screen whose code cannot be fetched, or that throws
 * while drawing, shows the offline or error panel inside its own page with
 * Reload, and the rest of the app keeps working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly reload = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <PageFailure onReload={this.reload} /> : this.props.children;
  }
}

function PageFailure({ onReload }: { onReload: () => void }) {
  const online = useSelect(NetworkProvider, (n) => n.isConnected);
  return (
    <IonPage data-testid="page-failure">
      <IonContent>
        {online ? (
          <WentWrong showBack themedText onReload={onReload} />
        ) : (
          <WifiChecking onReload={onReload} showBack darkBackground={false} />
        )}
      </IonContent>
    </IonPage>
  );
}
