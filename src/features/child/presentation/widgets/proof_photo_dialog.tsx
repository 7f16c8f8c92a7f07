import { useEffect, useState } from 'react';
import { AppConfig } from '@/brelo_shared/api/app_config';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import styles from './proof_photo_dialog.module.css';

export type ProofImageSource =
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'unreadable' };

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The origin of the backend the app talks to; none while the configuration is not loaded. */
function backendOrigin(): string | undefined {
  try {
    return new URL(AppConfig.apiBaseUrl).origin;
  } catch {
    return undefined;
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where a quest's proof photo comes from: a web address of the backend itself, or the bytes of a data URL
 * (its media type is not trusted: whatever the bytes are, the image decoder decides). An address anywhere
 * else is not loaded: whoever can write a quest's proof could otherwise make the child's phone fetch any
 * page of the web.
 */
export function proofImageSource(
  proofUrl: string,
  backend: string | undefined = backendOrigin(),
): ProofImageSource {
  if (proofUrl.startsWith('http://') || proofUrl.startsWith('https://')) {
    const origin = originOf(proofUrl);
    return origin !== undefined && origin === backend
      ? { kind: 'address', url: proofUrl }
      : { kind: 'unreadable' };
  }
  if (!proofUrl.startsWith('data:')) return { kind: 'unreadable' };
  const comma = proofUrl.indexOf(',');
  const payload = comma < 0 ? '' : proofUrl.slice(comma + 1);
  if (comma < 0 || !base64.test(payload)) return { kind: 'unreadable' };
  return { kind: 'bytes', bytes: Uint8Array.from(atob(payload), (char) => char.charCodeAt(0)) };
}

/** The proof photo of a quest in a dialog; resolves once it is closed. Without a proof it does nothing. */
export async function showProofPhoto(navigator: NavigatorState, proofUrl: string | undefined): Promise<void> {
  if (!proofUrl) return;
  const source = proofImageSource(proofUrl);
  await showDialog<void>(navigator, {
    label: 'Proof photo',
    builder: (close) => (
      <div className={`${componentStyles.dialog} ${styles.dialog}`}>
        <h2 className={componentStyles.dialogTitle}>Proof photo</h2>
        <div className={styles.content}>
          <ProofImage source={source} />
        </div>
        <div className={styles.actions}>
          <button type="button" className={componentStyles.textButton} onClick={() => close()}>
            Close
          </button>
        </div>
      </div>
    ),
  });
}

function ProofImage({ source }: { source: ProofImageSource }) {
  const url = useImageUrl(source);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (source.kind === 'unreadable' || state === 'failed') return <ProofError />;
  return (
    <>
      {state === 'loading' && (
        <div className={styles.loading}>
          <CircularProgress label="Loading the photo" />
        </div>
      )}
      {url && (
        <img
          className={styles.image}
          src={url}
          alt="Proof of this quest"
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** A data URL's bytes are handed to the image decoder as a blob of no declared type. */
function useImageUrl(source: ProofImageSource): string | undefined {
  const [url, setUrl] = useState<string | undefined>(source.kind === 'address' ? source.url : undefined);
  useEffect(() => {
    if (source.kind !== 'bytes') return;
    const objectUrl = URL.createObjectURL(new Blob([source.bytes as BlobPart]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [source]);
  return url;
}

function ProofError() {
  return (
    <div className={styles.error} role="alert">
      <Icon name="broken_image_rounded" size={40} />
      <p className={styles.errorText}>This photo couldn't be loaded — ask for a new one.</p>
    </div>
  );
}
