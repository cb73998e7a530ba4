// The contract of the embedded page; the bundler picks web-page.native.tsx or web-page.web.tsx.
// It is a .tsx file like them: a contract in .ts would shadow the .tsx implementations.
import type { ComponentType } from 'react'

export interface WebPageProps {
  /** Address of the page to load. */
  uri: string
  /** What screen readers call the loading indicator. */
  loadingLabel?: string
  testID?: string
}

/**
 * A page of the web shown inside the app, filling its parent: a loading indicator until the first
 * page has loaded, links followed inside the view, the page not scaled down to the view's width.
 */
export declare const WebPage: ComponentType<WebPageProps>
