import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { sourceLanguage } from '@/i18n/languages';
import { appSettings, type Settings } from '@/settings';
import { redrawMarkScript, redrawMarkStyle } from '@/web-start/page-rendered-ahead';

// Cloud Firestore's address for every browser; a build for the emulator talks to that instead.
const cloudFirestoreOrigin = 'https://firestore.googleapis.com';

/** The origin the day's queries go to, as the build's settings name it. */
export function databaseOrigin({ firestoreEmulator }: Pick<Settings, 'firestoreEmulator'>): string {
  return firestoreEmulator ? `http://${firestoreEmulator.host}:${firestoreEmulator.port}` : cloudFirestoreOrigin;
}

/**
 * The document around every page rendered ahead: Expo's own, plus a connection to the database
 * opened while the bundle still loads, so the first query does not wait for its handshakes.
 * The queries are sent without credentials, hence `crossOrigin` on the link. The pages are built in
 * English for a phone-wide window; the head's script hides one that the app will draw otherwise.
 */
export default function Root({ children }: PropsWithChildren) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang={sourceLanguage} {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="preconnect" href={databaseOrigin(appSettings())} crossOrigin="anonymous" />
        <style dangerouslySetInnerHTML={{ __html: redrawMarkStyle }} />
        <script dangerouslySetInnerHTML={{ __html: redrawMarkScript() }} />
        <ScrollViewStyleReset />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
