import type { UrlLauncher } from '../../src/platform/urlLauncher';

type Answer = boolean | Error;

/** Answers from a table of addresses (default: yes) and records every call in the shared trace. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly canLaunchAnswers = new Map<string, Answer>();
  readonly launchFailures = new Map<string, Error>();
  readonly launched: string[] = [];

  constructor(private readonly trace: string[]) {}

  async canLaunch(url: string): Promise<boolean> {
    this.trace.push(`canLaunch ${url}`);
    const answer = this.canLaunchAnswers.get(url) ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async launch(url: string): Promise<boolean> {
    this.trace.push(`launch ${url}`);
    const failure = this.launchFailures.get(url);
    if (failure) throw failure;
    this.launched.push(url);
    return true;
  }
}
