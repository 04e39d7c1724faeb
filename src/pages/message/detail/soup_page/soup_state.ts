import { action, makeObservable, observable } from 'mobx';
import { reportUnlessAnnounced } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import type { RouteArguments } from '../../../../routes/router';
import { NewestAnswer } from '../../../../util/newest_answer';

export type SoupArguments = RouteArguments['/SoupDetail'];

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The daily quote page's state: the quote and the address of its picture. */
export class SoupPageState {
  message: string;
  /** The background picture's address; empty or unreachable leaves the plain background. */
  image: string;
  /** Yes once the picture has failed to load. */
  imageFailed = false;
  private readonly quotes = new NewestAnswer();

  constructor(args: SoupArguments | undefined) {
    this.message = textOr(args?.message);
    this.image = textOr(args?.image);
    makeObservable(this, { message: observable, imageFailed: observable, setMessage: action, onImageError: action });
  }

  /** Asks for another quote; only a text answer replaces the one shown, unless a newer ask's already did. */
  async refresh(): Promise<void> {
    const ask = this.quotes.begin();
    try {
      const quote = (await Http().client.slogan()).data;
      if (typeof quote === 'string' && ask.tryApply()) this.setMessage(quote);
    } catch (error) {
      reportUnlessAnnounced(error);
    }
  }

  setMessage(message: string): void {
    this.message = message;
  }

  onImageError(): void {
    this.imageFailed = true;
  }
}
