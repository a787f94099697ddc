import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { addressText } from '../../src/platform/webView/addressText';
import type { EmbeddedWebViewProps, WebViewController, WebViewPlatform } from '../../src/platform/webView';

export interface FakeWebViewOptions {
  /** Shared with the fake launcher, so tests can check the order of messages. */
  trace: string[];
  /** Hold back the created event until the test calls emitCreated(). */
  manualCreated?: boolean;
  /** Hold back can-go-back answers until the test calls answerQueries(). */
  manualAnswers?: boolean;
}

/** Stands for one native web view: a real history stack, events, and detaching when destroyed. */
export class FakeNativeWebView {
  readonly history: string[] = [];
  index = -1;
  detached = false;
  createdEvents = 0;
  props: EmbeddedWebViewProps;
  private pending: { resolve: (answer: boolean) => void; reject: (error: Error) => void }[] = [];
  private nextQueryFailure: Error | undefined;

  readonly controller: WebViewController = {
    canGoBack: () => {
      this.options.trace.push('canGoBack');
      if (this.detached) return Promise.resolve(false);
      const failure = this.nextQueryFailure;
      this.nextQueryFailure = undefined;
      if (failure) return Promise.reject(failure);
      if (!this.options.manualAnswers) return Promise.resolve(this.index > 0);
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    },
    goBack: async () => {
      this.options.trace.push('goBack');
      if (this.detached || this.index <= 0) return;
      this.index -= 1;
      // Android reports a history change, going back included, as a load start.
      this.emitLoadStart(this.history[this.index]);
    },
  };

  constructor(
    props: EmbeddedWebViewProps,
    private readonly options: FakeWebViewOptions,
  ) {
    this.props = props;
  }

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  emitCreated(): void {
    this.createdEvents += 1;
    this.props.onWebViewCreated(this.controller);
  }

  /** The user follows a link: forward entries go, the new one is pushed and reported. */
  followLink(url: string): void {
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index += 1;
    this.emitLoadStart(url);
  }

  /** A load start as the native side reports it: raw text, or none. */
  emitLoadStart(reported: string | null | undefined): void {
    if (this.detached) return;
    this.props.onLoadStart(this.controller, addressText(reported));
  }

  failNextQuery(error: Error): void {
    this.nextQueryFailure = error;
  }

  /** Answers every held can-go-back query from the history as it is now. */
  answerQueries(): void {
    const answers = this.pending.splice(0);
    for (const { resolve } of answers) resolve(!this.detached && this.index > 0);
  }

  destroy(): void {
    this.detached = true;
  }
}

export function createFakeWebViewPlatform(options: FakeWebViewOptions) {
  const views: FakeNativeWebView[] = [];

  function FakeEmbeddedWebView(props: EmbeddedWebViewProps) {
    const [view] = useState(() => {
      const created = new FakeNativeWebView(props, options);
      views.push(created);
      return created;
    });
    useLayoutEffect(() => {
      view.props = props;
    });
    useEffect(() => {
      if (!options.manualCreated) view.emitCreated();
      view.followLink(view.props.initialUrl);
      return () => view.destroy();
    }, [view]);
    return <View testID="fake-web-view" />;
  }

  const platform: WebViewPlatform = { EmbeddedWebView: FakeEmbeddedWebView };
  return {
    platform,
    views,
    /** The one web view of the run. */
    get view(): FakeNativeWebView {
      const last = views[views.length - 1];
      if (!last) throw new Error('No web view has been created.');
      return last;
    },
  };
}
