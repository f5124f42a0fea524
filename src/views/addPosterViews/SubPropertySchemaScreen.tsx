import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { common } from '../../common';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { useRead, useSelect, useWatch } from '../../providers/hooks';
import { PaymentProvider } from '../../providers/paymentProvider/PaymentProvider';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { CircularLoader } from '../../widgets/CircularLoader';
import { showCustomSnackBar } from '../../widgets/custom_sbackbar';
import { FormKey, FormScope } from './formField';
import type { FormPageController } from './FormPageController';
import { PropertyItem } from './PropertyItem';

export interface SubPropertySchemaScreenProps {
  pageController: FormPageController;
  itemIds: readonly string[];
  /** The index of the page's first item. */
  start: number;
  /** The index after its last item. */
  end: number;
  isLastPage: boolean;
  isEdit: boolean;
}

const AD_OPTIONS = '/adOptionsScreen';

/** The route to open above the first screen after a saved edit: the poster's own list. */
function navigateToOwnPosters(storeId: number | undefined): void {
  // The first screen is a route name or the splash's "/".
  const first = AppNavigator.names[0] as Parameters<typeof AppNavigator.popUntil>[0];
  if (storeId === undefined)
    void AppNavigator.pushNamedAndRemoveUntil('/myAdvertisementScreen', first);
  else void AppNavigator.pushNamedAndRemoveUntil('/myOneStorePostersScreen', first, [storeId]);
}

/** One page of the property form: its inputs and the button that checks them and goes on. */
export function SubPropertySchemaScreen({
  pageController,
  itemIds,
  start,
  end,
  isLastPage,
  isEdit,
}: SubPropertySchemaScreenProps) {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  const payments = useRead(PaymentProvider);
  const isLoading = useSelect(AdProvider, (a) => a.isLoading);
  useWatch(AdProvider);
  const [formKey] = useState(() => new FormKey());
  // The ad options open once per press, however quickly the button is pressed again.
  const openingOptions = useRef(false);

  const nextPage = () => {
    common.unfocusKeyboard();
    pageController.animateToPage(pageController.page + 1);
  };

  const paymentAction = () => {
    if (openingOptions.current) return;
    const leaf = Number.parseInt(adProvider.categoryStack.at(-1) ?? '', 10);
    // Without a leaf the options route would refuse its list.
    if (!Number.isSafeInteger(leaf)) return;
    openingOptions.current = true;
    void AppNavigator.pushNamed(AD_OPTIONS, [
      leaf,
      false,
      null,
      adProvider.postingStoreId ?? null,
      null,
    ]).finally(() => (openingOptions.current = false));
  };

  const updateAction = () => {
    // The loader stands in for the form while the upload runs, so it cannot start twice.
    adProvider.uploadAndUpdateAd(payments.adOptions, true).then(
      () => navigateToOwnPosters(adProvider.postingStoreId),
      (error: unknown) =>
        showCustomSnackBar(error instanceof Error ? error.message : t('wentWrongMsg')),
    );
  };

  const footerButton = () => {
    if (!formKey.validate()) return;
    if (!isLastPage) nextPage();
    else if (isEdit) updateAction();
    else paymentAction();
  };

  if (isLoading) return <CircularLoader />;
  return (
    <FormScope formKey={formKey}>
      <form className="property-form__list" noValidate onSubmit={(event) => event.preventDefault()}>
        {itemIds.slice(start, end).map((id) => (
          <PropertyItem key={id} itemId={id} isEdit={isEdit} />
        ))}
        <IonButton expand="block" className="property-form__footer" onClick={footerButton}>
          {t(isEdit && isLastPage ? 'update' : 'next')}
        </IonButton>
      </form>
    </FormScope>
  );
}
