/*
 * Shows a PDF under an app bar, provided the host of its link is on the allowed list. One check
 * per render decides two things together: whether the document view is mounted, which is what
 * starts the loading, and whether the download button is offered. The button hands the link to the
 * platform to open, and a failure ends in a toast and a report.
 */
import { useStore } from 'jotai';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { reportError } from '../../../utils/crash_reporter';
import { AppBarButton, BackChevronButton } from '../../common/layout/app_bar_button';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ZarnAppBar } from '../../common/layout/zarn_app_bar';
import { ErrorIndicator } from '../../common/response_builder/error_indicator';
import { ZarnToast } from '../../common/toast/zarn_toast';
import { DownloadIcon } from './download_icon';
import { PdfDocumentView } from './pdf_document_view';
import { isDomainInPredefinedList } from './pdf_hosts';
import styles from './pdf_viewer_page.module.css';

export interface PdfViewerPageProps {
  readonly url: string;
  readonly title: string;
}

function DownloadButton({ url }: { readonly url: string }) {
  const store = useStore();
  const texts = useLocalizations();
  const download = async () => {
    // A rejection is turned into false, so a platform that throws and one that answers false take
    // the same path: toast first, then the report.
    const opened = await read(store, platformProvider)
      .links.openExternal(url)
      .catch(() => false);
    if (opened) return;
    ZarnToast.showError(store, texts.linkCouldNotBeOpened);
    reportError(new Error(`Url could not be launched ${url}`));
  };
  return (
    <AppBarButton label={texts.downloadLabel} padding={5} onPressed={download}>
      <DownloadIcon size={30} />
    </AppBarButton>
  );
}

/** A PDF document, shown only when it comes from one of the allowed hosts. */
export function PdfViewerPage({ url, title }: PdfViewerPageProps) {
  // The list is left to its default, which is worked out from the environment at each call. Text
  // that cannot be parsed as a link gives false instead of throwing, so a bad link ends in the
  // error view and not in a failed render.
  const allowed = isDomainInPredefinedList(url);
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <div className={styles.viewer}>
            {allowed ? (
              <PdfDocumentView url={url} />
            ) : (
              <div className={styles.refused}>
                <ErrorIndicator />
              </div>
            )}
          </div>
          <div className={styles.bar}>
            <ZarnAppBar
              title={title}
              leading={<BackChevronButton />}
              trailing={allowed ? <DownloadButton url={url} /> : <span className={styles.noDownload} />}
            />
          </div>
        </div>
      }
    />
  );
}

PdfViewerPage.routeLocation = routeLocations.PdfViewerPage;
