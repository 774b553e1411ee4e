import { ActivityIndicator } from 'react-native-paper';

import { useTranslations } from '../i18n/TranslationProvider';
import { HandleBackButton } from '../pages/base/HandleBackButton';
import { DialogCard } from './DialogCard';

export interface LoadingDialogProps {
  /** Ends the application; called with exit status 1 on a second back action within 1.5 s. */
  onExit: (code: number) => void;
}

/**
 * "Loading..." with a spinner while a login runs. The back action does not close it (a
 * second one soon after ends the app); show it with `barrierDismissible: false` and let the
 * login logic close it.
 */
export function LoadingDialog({ onExit }: LoadingDialogProps) {
  const { t } = useTranslations();
  return (
    <HandleBackButton onExit={onExit}>
      <DialogCard title={t.loading}>
        <ActivityIndicator animating accessibilityLabel={t.loading} />
      </DialogCard>
    </HandleBackButton>
  );
}
