// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import type { ConsultationType } from '../../core/records/consultationType';
import type { Patient } from '../../core/records/patient';
import type { User } from '../../core/records/user';
import { inKit } from '../../ui/views/testTheme';
import type { AppointmentFormData } from './appointmentFormData';
import { AppointmentFormDialog } from './AppointmentFormDialog';
import { Availability } from './availability';
import { addDays, deviceDayOf } from './clinicTime';

// Unmounts the dialog between tests, so that queries by label or role find a single match.
afterEach(cleanup);

/**
 * Holds just a few fields of a patient, hence the cast.
 */
const patient = { id: 21, fullName: 'Jorge Alanoca', ci: '5930211', isActive: true } as Patient;
const general: ConsultationType = { id: 1, name: 'Consulta general', description: null, price: 150, currency: 'BOB', durationMinutes: 60 };

/**
 * Renders the dialog for a new appointment against fake services. The caller chooses the two
 * things that vary: the consultation types on offer and how `create` settles.
 */
function setUp(types: ConsultationType[], create: () => Promise<Appointment>) {
  // Counted from today, so the chosen day lies ahead whenever the tests run.
  const day = addDays(deviceDayOf(Date.now()), 2);
  // Working hours are minutes of the day: 480 is 08:00 and 600 is 10:00. In 30-minute steps the
  // last start is 09:30, which ends exactly at closing time.
  const availability = Availability.fromJson({ utc_offsets: { [day]: -240 }, working_hours: { [day]: [[480, 600]] } });
  const data = {
    appointmentsService: { fetchAvailability: vi.fn(() => Promise.resolve(availability)), create: vi.fn(create) },
    consultationTypesService: { fetchForDoctor: vi.fn(() => Promise.resolve(types)) },
    patientsService: { fetchPortalAccess: vi.fn(() => Promise.resolve({ hasAccount: false })) },
    role: 'doctor',
    userId: 2,
    seesPatients: true,
    doctors: [{ id: 2, fullName: 'Lucía Méndez' } as User],
  } as unknown as AppointmentFormData;
  // Rendered in English, which is why the tests look for "Date", "Reason" and "Save".
  render(inKit(<AppointmentFormDialog formData={data} appointment={null} patient={patient} close={vi.fn()} />, 'en'));
  return { day, create: data.appointmentsService.create };
}

/**
 * The empty `act` calls let pending promises settle: first those started by opening the dialog,
 * then those started by the new date. Without them the free times might not be drawn yet.
 */
async function chooseDay(day: string) {
  await act(async () => {});
  fireEvent.change(screen.getByLabelText('Date'), { target: { value: day } });
  await act(async () => {});
}

describe('AppointmentFormDialog', () => {
  it('offers the day’s free times and stops on the type validator before sending', async () => {
    // `create` would succeed here, so the check that it wasn't called proves that the form itself
    // stopped the save.
    const { day, create } = setUp([general], () => Promise.resolve(appointmentFromJson({ id: 900 })));
    expect(await screen.findByText(/This patient has no portal account/)).toBeTruthy();
    await chooseDay(day);
    // No type chosen: 30-minute steps.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['08:00', '08:30', '09:00', '09:30']);
    // A time is chosen first, so the missing consultation type is what the message is about.
    fireEvent.click(screen.getByRole('button', { name: '09:00' }));
    expect(screen.getByRole('button', { name: '09:00' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Choose the consultation type')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps what was typed and shows the server message and field messages when the save fails', async () => {
    // Carries a general message and one for the `reason` field; both must appear just as the
    // server worded them, even in the English dialog.
    const failure = new ApiException({ statusCode: 409, message: 'El doctor ya tiene una cita en ese horario.', fieldErrors: { reason: 'Muy corto' } });
    // With no types on offer the form doesn't insist on one, so the save gets through to the
    // rejecting `create`.
    const { day, create } = setUp([], () => Promise.reject(failure));
    await chooseDay(day);
    expect(screen.getByText(/hasn't set up their consultation types yet/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '08:30' }));
    fireEvent.change(screen.getByLabelText('Reason'), { target: { value: 'Dolor de espalda' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('El doctor ya tiene una cita en ese horario.')).toBeTruthy();
    expect(screen.getByText('Muy corto')).toBeTruthy();
    // One call shows that the request was sent and that the failure wasn't retried.
    expect(create).toHaveBeenCalledTimes(1);
    // Reads the field after the failure, since the user must be able to correct the entry without
    // typing it again.
    expect(screen.getByLabelText<HTMLInputElement>('Reason').value).toBe('Dolor de espalda');
  });
});
