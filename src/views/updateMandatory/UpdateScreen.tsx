import { IonPage } from '@ionic/react';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import { Language } from '../../services/language/Language';
import { Home } from '../home/Home';
import { LanguageScreen } from '../languagePageViews/LanguageScreen';
import { UpdatePrompt } from './UpdatePrompt';

/** Where the app goes when a later check finds that an update is now required. */
export function UpdateScreen() {
  let child = <IonPage />;
  if (!AppUpdate.needUpdate) child = Language.language ? <Home /> : <LanguageScreen isFirst />;
  return <UpdatePrompt>{child}</UpdatePrompt>;
}
