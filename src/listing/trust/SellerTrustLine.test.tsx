import { render, screen } from '@testing-library/react-native';

import { SellerTrustLine } from './SellerTrustLine';

describe('SellerTrustLine', () => {
  it('shows "New" only for a seller without reviews and sales', async () => {
    await render(<SellerTrustLine />);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByText(/review/)).toBeNull();
    expect(screen.queryByText(/sale/)).toBeNull();
  });

  it('shows rating, reviews and sales', async () => {
    await render(<SellerTrustLine ratingAvg={4.25} reviewCount={12} completedSales={3} />);
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('(12 reviews)')).toBeTruthy();
    expect(screen.getByText('· 3 sales')).toBeTruthy();
  });

  it('shows only the first badge, with the shield for caution', async () => {
    await render(
      <SellerTrustLine
        badges={[
          { level: 'caution', label: 'Reported often' },
          { level: 'trusted', label: 'Trusted' },
        ]}
      />,
    );
    expect(screen.getByText('Reported often')).toBeTruthy();
    expect(screen.queryByText('Trusted')).toBeNull();
  });

  it('shows the score only when asked', async () => {
    const { rerender } = await render(<SellerTrustLine trustScore={50} size="md" showScore />);
    expect(screen.getByText('Trust 50/100')).toBeTruthy();
    await rerender(<SellerTrustLine trustScore={50} size="sm" />);
    expect(screen.queryByText('Trust 50/100')).toBeNull();
    expect(screen.queryByTestId('trust-badge')).toBeNull();
  });
});
