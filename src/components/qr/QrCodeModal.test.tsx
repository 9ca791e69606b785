import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { DASHBOARD_URL } from '../../api/config';
import { couponQrValue } from './couponQr';
import { QrCodeModal } from './QrCodeModal';
import { propsOf } from '../../../test/harness/hosts';

const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function encodedValue(): string {
  return propsOf(QRCode, screen.getByTestId('coupon-qr-code'))[0].value ?? '';
}

describe('QrCodeModal', () => {
  it('holds the dashboard address with the coupon code', () => {
    expect(couponQrValue('K7X2')).toBe(DASHBOARD_URL + '?code=K7X2');
  });

  it.each`
    case                                 | value                     | promotion                                      | caption
    ${'a plain code'}                    | ${couponQrValue('K7X2')}  | ${undefined}                                   | ${'Codigo K7X2'}
    ${'a promotion without marketplace'} | ${couponQrValue('K7X2')}  | ${{ code_promotion: false, code_coupon: 'X' }} | ${'Codigo K7X2'}
    ${'a code holding "?"'}              | ${couponQrValue('AB?CD')} | ${undefined}                                   | ${'Codigo AB'}
    ${'a content without any "?"'}       | ${'no-query-here'}        | ${null}                                        | ${'Codigo '}
  `('encodes the whole value and reads the code back: $case', async ({ value, promotion, caption }) => {
    await render(<QrCodeModal modalVisible value={value} promotion={promotion} close={jest.fn()} />);

    expect(encodedValue()).toBe(value);
    expect(screen.getByText(caption, exactly)).toBeOnTheScreen();
  });

  it('shows the marketplace coupon code instead of a QR code, whatever the value', async () => {
    await render(
      <QrCodeModal
        modalVisible
        value={couponQrValue('K7X2')}
        promotion={{ code_promotion: true, code_coupon: 'LOJA20' }}
        close={jest.fn()}
      />,
    );

    expect(screen.queryByTestId('coupon-qr-code')).toBeNull();
    expect(screen.getByText('Cupom MarketPlace')).toBeOnTheScreen();
    expect(screen.getByText('CUPOM: LOJA20')).toBeOnTheScreen();
    expect(screen.queryByText(/Codigo/)).toBeNull();
  });

  it('shows nothing while hidden', async () => {
    await render(<QrCodeModal modalVisible={false} value={couponQrValue('K7X2')} close={jest.fn()} />);
    expect(screen.queryByText(/Codigo/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks its caller to close and stays until the caller hides it', async () => {
    const close = jest.fn();
    await render(<QrCodeModal modalVisible value={couponQrValue('K7X2')} close={close} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Codigo K7X2')).toBeOnTheScreen();
  });

  it('survives a content too long for a QR code, still showing the caption', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const value = couponQrValue('X'.repeat(5000));
    await render(<QrCodeModal modalVisible value={value} close={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^qr code \|\| /));
    logged.mockRestore();
  });
});
