import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { Form, type FormKey } from './Form';

/** A form of one column on a card, as the account screens show theirs. */
export function CardForm({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Card sx={{ p: '20px' }}>
      <Form
        formKey={formKey}
        onSubmit={onSubmit}
        style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {children}
      </Form>
    </Card>
  );
}
