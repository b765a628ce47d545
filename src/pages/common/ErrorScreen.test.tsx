/*
 * Renders ScreenErrorBoundary around a child that throws, a child that draws, and a child that
 * throws under a launch cover, checking what is left in the document each time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './ErrorScreen';

// Puts the real console.error back, so one test's silenced spy does not hide errors in the next.
afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('a screen that cannot be drawn');
}

it('shows the error screen with a way home instead of a white page when a screen throws', () => {
  // React and the boundary's componentDidCatch both write to console.error; the spy keeps that out
  // of the test output and records it.
  const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
  const onHome = vi.fn();
  render(
    <ScreenErrorBoundary onHome={onHome}>
      <Broken />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('出错了')).toBeTruthy();
  expect(screen.getByRole('alert').textContent).toContain('请返回首页重新计算');
  fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
  expect(onHome).toHaveBeenCalledOnce();
  expect(reported).toHaveBeenCalled();
});

it('draws its screens as they are while nothing throws', () => {
  render(
    <ScreenErrorBoundary>
      <p>贷款详细</p>
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('贷款详细')).toBeTruthy();
  expect(screen.queryByText('出错了')).toBeNull();
});

it('takes away the launch screen the page draws itself, when the first screen throws', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const cover = document.body.appendChild(document.createElement('div'));
  cover.className = 'boot';
  render(
    <ScreenErrorBoundary>
      <Broken />
    </ScreenErrorBoundary>,
  );
  // The cover sits in the body outside the rendered tree, so unmounting the broken screen would
  // not remove it.
  await waitFor(() => expect(cover.isConnected).toBe(false));
});
