/*
 * Opens the quote page through its route and checks what it draws and how it reacts. Picture cases
 * cover a present, absent and failing image. Refresh cases send the slogan request, with the demo
 * server's answer or one put in its place, and check that nothing but a text replaces the quote.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../../../mock/node';
import { Nav } from '../../../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../../../test/navigation';
import { recordRequests, sentTo } from '../../../../test/requests';

const sloganPath = '/front/page/slogan/show';
const first = '路虽远，行则将至；事虽难，做则必成。';
const quote = () => screen.getByTestId('soup-quote');

beforeEach(async () => {
  await startSignedIn();
});
afterEach(() => resetNavigator('filePreview'));

const withPicture = { message: first, image: 'https://img.example.com/daily/quote.jpg' };

async function openSoup(args: unknown) {
  await openRoute('SoupDetail', args, 'page-SoupPage');
}

describe('SoupPage', () => {
  it('shows the quote over its picture, without an app bar', async () => {
    await openSoup(withPicture);
    expect(quote()).toHaveTextContent(first);
    expect(screen.getByTestId('soup-picture')).toHaveAttribute('src', 'https://img.example.com/daily/quote.jpg');
    expect(screen.getByTestId('page-SoupPage').closest('section')!.querySelector('header')).toBeNull();
  });

  // All three end with an empty image in SoupPageState, since textOr turns a missing value into an
  // empty string. Without arguments the message is empty as well.
  it.each([
    ['no "image"', { message: first }],
    ['an empty "image"', { message: first, image: '' }],
    ['no argument at all', undefined],
  ])('with %s shows the plain background', async (_, args) => {
    await openSoup(args);
    expect(screen.queryByTestId('soup-picture')).toBeNull();
    expect(quote()).toHaveTextContent(args ? first : /^$/);
  });

  it('drops a picture that does not load; the quote and both tap areas stay', async () => {
    await openSoup({ message: first, image: '/missing.jpg' });
    // Firing the event by hand runs onImageError, which sets imageFailed; the observer then
    // renders again without the picture.
    fireEvent.error(screen.getByTestId('soup-picture'));
    expect(screen.queryByTestId('soup-picture')).toBeNull();
    expect(screen.getByTestId('soup-refresh')).toBeInTheDocument();
    expect(screen.getByTestId('soup-back')).toBeInTheDocument();
  });

  it('the refresh area shows the next quote; the picture stays', async () => {
    const requests = recordRequests();
    await openSoup(withPicture);
    // The area listens for pointerup and has no click handler, so a simulated click would do
    // nothing here.
    fireEvent.pointerUp(screen.getByTestId('soup-refresh'));
    await waitFor(() => expect(quote()).toHaveTextContent('把每一次拜访都当作第一次，把每一个客户都当作唯一。'));
    // Recording began before the page opened, so this also shows that opening it asks for no
    // quote.
    expect(sentTo(requests, sloganPath)).toHaveLength(1);
    expect(screen.getByTestId('soup-picture')).toHaveAttribute('src', 'https://img.example.com/daily/quote.jpg');
  });

  // A rejected call ends in the catch of refresh(). The last answer has an object as its data,
  // which the string check there turns down.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: '001', msg: '暂无', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['an answer that is not a text', () => HttpResponse.json({ code: '000', data: { text: '今天的努力，是明天的底气。' } })],
  ])('after %s the quote stays', async (_, respond) => {
    const requests = recordRequests();
    // Handlers added with use() come before the server's initial ones, so this answer wins for the
    // path.
    demoServer.use(http.get(`*/api/mobile${sloganPath}`, respond));
    await openSoup(withPicture);
    fireEvent.pointerUp(screen.getByTestId('soup-refresh'));
    await waitFor(() => expect(sentTo(requests, sloganPath)).toHaveLength(1));
    // A recorded request does not mean its answer has been handled. Without this pause the check
    // could pass before refresh() had a chance to change the quote.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(quote()).toHaveTextContent(first);
  });

  it('the back arrow closes the page', async () => {
    await openSoup(withPicture);
    act(() => fireEvent.click(screen.getByTestId('soup-back')));
    // Just the opening route is left, so the arrow removed one entry and no more.
    expect(Nav.stack.map((entry) => entry.route?.name)).toEqual(['/filePreview']);
  });
});
