// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userFromJson } from '../../core/records/user';
import { inKit } from '../../ui/views/testTheme';
import type { AppointmentFormData } from './appointmentFormData';
import { AppointmentFilterSheet } from './AppointmentFilterSheet';
import { defaultAppointmentFilter } from './appointmentsListRules';

// Removes the rendered sheet after each test; otherwise the next test's queries would also find
// the old buttons.
afterEach(cleanup);

/**
 * Fills in just the fields these tests need, hence the cast. Doctors get ids from 10 upwards in
 * list order, so the second name has id 11.
 */
function formData(role: AppointmentFormData['role'], doctors: string[]): AppointmentFormData {
  return {
    role,
    userId: 2,
    seesPatients: role === 'doctor',
    doctors: doctors.map((name, i) => userFromJson({ id: 10 + i, full_name: name, role: 'doctor', is_active: true })),
  } as unknown as AppointmentFormData;
}

describe('appointment filter sheet', () => {
  it('offers a doctor their own appointments or all doctors, and resets to their own', () => {
    const close = vi.fn();
    // Starts from past, cancelled and all doctors, so the reset below has something to undo.
    render(inKit(<AppointmentFilterSheet filter={{ period: 'past', status: 'cancelled', doctorId: null }} formData={formData('doctor', ['Ana'])} ownDoctorId={2} close={close} />));
    expect(screen.getByRole('button', { name: 'Solo mis citas' })).toBeTruthy();
    // Ana is in the doctors list, but a doctor gets the two fixed choices instead of names.
    expect(screen.queryByRole('button', { name: 'Ana' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Restablecer' }));
    expect(close).toHaveBeenCalledWith(defaultAppointmentFilter(2));
  });

  // The period is left untouched, so the result must combine the default "upcoming" with the two
  // picked values; 11 is Beto's id.
  it('lists every doctor for a receptionist and applies the chosen values', () => {
    const close = vi.fn();
    render(inKit(<AppointmentFilterSheet filter={defaultAppointmentFilter(null)} formData={formData('receptionist', ['Ana', 'Beto'])} ownDoctorId={null} close={close} />));
    fireEvent.click(screen.getByRole('button', { name: 'Beto' }));
    fireEvent.click(screen.getByRole('button', { name: 'No asistió' }));
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar' }));
    expect(close).toHaveBeenCalledWith({ period: 'upcoming', status: 'noShow', doctorId: 11 });
  });

  // Finding "Estado" shows that the sheet was drawn and that just the doctor section is absent.
  it('has no doctor section when the clinic lists no doctors', () => {
    render(inKit(<AppointmentFilterSheet filter={defaultAppointmentFilter(null)} formData={formData('admin', [])} ownDoctorId={null} close={vi.fn()} />));
    expect(screen.queryByText('Doctor')).toBeNull();
    expect(screen.getByText('Estado')).toBeTruthy();
  });
});
