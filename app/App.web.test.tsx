import { render, screen } from '@testing-library/react';

import App from './App';

describe('App on the web', () => {
  it('draws the dark home screen with its sheet and no header', async () => {
    render(<App />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
