import type { ApiClient, DownloadedFile } from '../../core/api/apiClient';
import { asJsonObject } from '../../core/json/jsonRead';
import { tenantFromJson, type Tenant } from '../../core/records/tenant';
import { filePart, type UploadFile } from '../../core/session/signupRequests';

/** The clinic's own settings requests. */
export class ClinicSettingsService {
  constructor(readonly api: ApiClient) {}

  renameClinic(name: string): Promise<Tenant> {
    return this.patch({ name: name.trim() });
  }

  setClinicTimeZone(zone: string): Promise<Tenant> {
    return this.patch({ timezone: zone });
  }

  setCancellationHours(hours: number): Promise<Tenant> {
    return this.patch({ cancellation_hours: hours });
  }

  setDirectLineCalls(calls: number): Promise<Tenant> {
    return this.patch({ direct_line_calls: calls });
  }

  /** One setting per request, so two administrators' changes to different settings do not clash. */
  private async patch(body: Readonly<Record<string, unknown>>): Promise<Tenant> {
    return tenantFromJson(asJsonObject(await this.api.patch('/tenants/me', body), 'clinic'));
  }

  /** Replaces the clinic's payment QR image; answers the clinic as stored now. */
  async uploadPaymentQr(file: UploadFile): Promise<Tenant> {
    const form = new FormData();
    form.append('file', filePart(file), file.fileName);
    return tenantFromJson(asJsonObject(await this.api.putMultipart('/tenants/me/payment-qr', form), 'clinic'));
  }

  /** A 404 means the clinic has no QR stored. */
  fetchPaymentQr(): Promise<DownloadedFile> {
    return this.api.download('/tenants/me/payment-qr');
  }
}
