import type { AppNavigator, LayerHandle } from '../ui/navigator';

type DialogHost = Pick<AppNavigator, 'showDialog'>;

/** One payment-code picture with rounded corners; a tap outside or the back key closes it. */
function _ReceiptDialog({ path }: { path: string }) {
  return (
    <div className="receipt-dialog" data-testid="receipt-dialog">
      <img src={path} alt="收款码示例" draggable={false} />
    </div>
  );
}

/** The thanks line and the two ways to give; each opens its picture. */
export function DonationDialog({ onReceipt }: { onReceipt: (path: string) => void }) {
  return (
    <div className="donation-dialog" data-testid="donation-dialog">
      <div className="donation-text" data-dialog-title>
        您的赞助是我们前进的动力
      </div>
      <button type="button" className="text-action donation-action" onClick={() => onReceipt('assets/wechat.png')}>
        微信捐赠
      </button>
      <button type="button" className="text-action donation-action" onClick={() => onReceipt('assets/alipay.jpg')}>
        支付宝捐赠
      </button>
    </div>
  );
}

/** Opens the donation dialog; closing a picture, however it is closed, closes the dialog under it too. */
export function showDonationDialog(host: DialogHost): LayerHandle {
  const donation: LayerHandle = host.showDialog(
    <DonationDialog
      onReceipt={(path) =>
        host.showDialog(<_ReceiptDialog path={path} />, { dismissible: true, onClose: () => donation.close() })
      }
    />,
    { dismissible: true },
  );
  return donation;
}
