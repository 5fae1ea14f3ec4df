import { useRouter } from '@tanstack/react-router';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { Config } from '../../../constants/config';
import { useFirstPageSettled } from '../../../hooks/use_first_page_settled';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useFetchPageContent } from '../../../providers/fetch_page_content_provider';
import { push } from '../../../router/navigation';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { LinePainter } from '../../common/layout/line_painter';
import { LogoSplash, LogoZarn } from '../../common/logos/logos';
import styles from './login_layout.module.css';

const ScreenHeight = createContext(0);

/** The height of the sign-in frame: the window's, kept while the keyboard is open. */
export function useLoginScreenHeight(): number {
  return useContext(ScreenHeight);
}

/** The frame follows the scaffold, which keeps its height when only the keyboard takes some of the window. */
function useFrameHeight() {
  const frame = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(() => window.innerHeight);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { frame, height };
}

export interface LoginLayoutProps {
  /** The page's own views, stacked under the splash logo. */
  readonly children: ReactNode;
}

/** The frame of the signed-out pages: brand colour, the white slant at the foot and the privacy notice. */
export function LoginLayout({ children }: LoginLayoutProps) {
  const texts = useLocalizations();
  const router = useRouter();
  const { frame, height } = useFrameHeight();
  // Fetched while the frame shows, so the privacy page opens at once; not
  // before the frame is drawn, which a slow phone would otherwise wait for.
  useFetchPageContent(Config.slugPrivacy, { enabled: useFirstPageSettled() });
  const privacyLocation = `/content-single/${Config.slugPrivacy}`;
  const quarter = height / 4;

  return (
    <AppScaffold
      resizeToAvoidBottomInset={false}
      body={
        <div ref={frame} className={styles.frame}>
          <LinePainter leftHeight={quarter} rightHeight={quarter + 100} />
          <main className={styles.content}>
            <div className={styles.splash}>
              <LogoSplash />
            </div>
            <ScreenHeight.Provider value={height}>{children}</ScreenHeight.Provider>
          </main>
          <footer className={styles.footer}>
            <p className={styles.privacy} style={{ bottom: quarter - 60 }}>
              {texts.privacyConsent}
              <a
                className={styles.privacyLink}
                href={privacyLocation}
                onClick={(event) => {
                  event.preventDefault();
                  void push(router, privacyLocation);
                }}
              >
                {texts.privacyPolicy}
              </a>
            </p>
            <div className={styles.brandLogo}>
              <LogoZarn />
            </div>
          </footer>
        </div>
      }
    />
  );
}
