import { act, renderHook } from '@testing-library/react-native';
import { pinCheck, type PinValues } from './textCheck';
import { useTextForm } from './useTextForm';

function renderForm() {
  const input = { focus: jest.fn() };
  const view = renderHook(() => useTextForm<PinValues>('pin', pinCheck));
  act(() => view.result.current.field.ref(input));
  return { view, input, type: (text: string) => act(() => view.result.current.field.onChange(text)) };
}

const submit = async (form: ReturnType<typeof renderForm>['view'], onValid = jest.fn(), onInvalid = jest.fn()) => {
  await act(() => form.result.current.submit(onValid, onInvalid));
  return { onValid, onInvalid };
};

describe('a one-field form', () => {
  it('checks nothing until a submit is tried, then checks again at every change', async () => {
    const { view, type } = renderForm();
    type('12');
    await act(async () => {});
    expect(view.result.current.error).toBeUndefined();

    await submit(view);
    expect(view.result.current.error).toBe('Pin is too short');
    type('123');
    await act(async () => {});
    expect(view.result.current.error).toBeUndefined();
    type('');
    await act(async () => {});
    expect(view.result.current.error).toBe('Pin is too short');
  });

  it('puts the focus in the input when a submit fails, and hands over the checked values when it passes', async () => {
    const { view, input, type } = renderForm();
    const refused = await submit(view);
    expect(view.result.current.error).toBe('Pin is required');
    expect(refused.onInvalid).toHaveBeenCalledTimes(1);
    expect(refused.onValid).not.toHaveBeenCalled();
    expect(input.focus).toHaveBeenCalledTimes(1);

    type('1234');
    const passed = await submit(view);
    expect(passed.onValid).toHaveBeenCalledWith({ pin: '1234' });
    expect(passed.onInvalid).not.toHaveBeenCalled();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(view.result.current.error).toBeUndefined();
  });
});
