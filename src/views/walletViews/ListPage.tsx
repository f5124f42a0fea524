import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import type { OpResult } from '../../providers/result';
import { CircularLoader } from '../../widgets/CircularLoader';
import type { FutureState } from '../../widgets/useFuture';
import { WentWrong } from '../../widgets/WentWrong';
import { ScreenBar } from './ScreenBar';

/** A titled page whose body scrolls in its own element, so the screen can watch its end. */
export function ListPage({
  testId,
  title,
  trailing,
  scroller,
  overlay,
  children,
}: {
  testId: string;
  title: string;
  trailing?: ReactNode;
  scroller: RefObject<HTMLDivElement | null>;
  /** Drawn over the list, such as a dialog. */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage className="wallet-screen" data-testid={testId}>
      <ScreenBar title={title} trailing={trailing} />
      <IonContent className="wallet-content" scrollY={false}>
        <div className="wallet-scroller" ref={scroller}>
          {children}
        </div>
        {overlay}
      </IonContent>
    </IonPage>
  );
}

/** The loader while a first load runs, the went-wrong panel when it failed, else the list. */
export function loadedBody(
  loaded: FutureState<OpResult<unknown>>,
  list: () => ReactNode,
): ReactNode {
  if (loaded.status === 'running') return <CircularLoader />;
  if (loaded.status === 'failed' || loaded.value.kind !== 'done')
    return <WentWrong showBack themedText />;
  return list();
}
