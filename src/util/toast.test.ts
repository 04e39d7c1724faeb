import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showToast } from './toast';

describe('showToast', () => {
  it('shows the text once the toolkit has loaded, the later toast replacing the earlier', async () => {
    act(() => {
      showToast('已保存');
      showToast('已提交');
    });
    expect(await screen.findByText('已提交')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('已保存')).toBeNull());
  });
});
