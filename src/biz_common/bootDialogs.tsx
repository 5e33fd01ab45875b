import type { ReactNode } from 'react';
import { UserPrivacyDialog } from './UserPrivacyDialog';
import { DownloadProgress, DownloadProgressDialog } from './DownloadProgressDialog';

/** The views of the start-up sequence, kept apart so AppBoot stays plain logic. */
export const bootDialogs = {
  consent(props: { onOpenPolicy: () => void; onAgree: () => void; onRefuse: () => void }): ReactNode {
    return <UserPrivacyDialog {...props} />;
  },
  progress(progress: DownloadProgress): ReactNode {
    return <DownloadProgressDialog progress={progress} />;
  },
  /** A message that keeps its line breaks. */
  lines(text: string): ReactNode {
    return <div style={{ whiteSpace: 'pre-line' }}>{text}</div>;
  },
};
